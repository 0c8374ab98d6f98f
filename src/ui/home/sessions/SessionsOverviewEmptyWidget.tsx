/*
 * Fills the sessions tab when there is nothing to list. It takes no props and keeps no state;
 * texts come from the localized strings, colours and fonts from the theme. Its one action switches
 * the home screen to the map tab through HomeNavigationController, so no new route is pushed on
 * top.
 */
import { useStrings } from '../../../util/localization/strings.ts';
import { OrviFilledButton } from '../../common/buttons/OrviFilledButton.tsx';
import { css, cssFontWeighted } from '../../common/display/css_helpers.ts';
import { SvgPicture } from '../../common/display/SvgPicture.tsx';
import { orviColors } from '../../theme/orvi_theme_data.ts';
import { cssFont } from '../../theme/text_theme.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { HomeNavigationController } from '../HomeNavigationController.tsx';
import { HomeTab } from '../home_tab.ts';
import { LineSeparatedText } from '../../common/display/LineSeparatedText.tsx';

/** A driver without sessions: a picture, a short text and the way to the map. */
export function SessionsOverviewEmptyWidget() {
  const theme = useTheme();
  const colors = orviColors(theme);
  const strings = useStrings();
  // The image path starts with the app's base URL, so it also resolves when the app is served from
  // a subfolder. The empty alt marks the picture as decoration, which screen readers skip; the
  // heading and text below carry the message.
  return (
    <div className="sessions-empty">
      <div className="sessions-empty-box">
        <img
          src={`${import.meta.env.BASE_URL}assets/image/empty_sessions_state.png`}
          alt=""
          width={200}
          height={200}
          decoding="async"
          style={{ objectFit: 'contain' }}
        />
        <h2 style={{ font: cssFontWeighted(theme.textTheme.headlineSmall, 600), color: css(colors.foreground) }}>
          {strings.noSessionsSoFar}
        </h2>
        <p style={{ font: cssFont(theme.textTheme.bodyMedium), color: css(colors.secondary) }}>
          <LineSeparatedText text={strings.sessionsEmptyDescription} />
        </p>
      </div>
      <OrviFilledButton onPressed={() => HomeNavigationController.navigateTo(HomeTab.map)}>
        <span className="sessions-empty-button">
          <SvgPicture asset="assets/svg/map.svg" color={css(colors.onPrimary)} size={24} />
          {strings.findNearbyStations}
        </span>
      </OrviFilledButton>
    </div>
  );
}
