/*
 * Shows the minimum amounts as a notice, in an informational or a warning form. It checks no
 * balance itself: the caller decides through isWarning, which selects the icon, the accent colour
 * and whether the top-up button appears. The button gets its destination from a provider and
 * pushes it on the navigator around this widget.
 */
import { useNavigator } from '../../../platform/navigation/index.ts';
import { detach } from '../../../platform/errors/uncaught.ts';
import { useContainer } from '../../../platform/state/index.ts';
import { orviColors } from '../../theme/orvi_theme_data.ts';
import { cssFont } from '../../theme/text_theme.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { useStrings } from '../../../util/localization/strings.ts';
import { OrviGhostButton } from '../buttons/OrviGhostButton.tsx';
import { css, cssFontWeighted } from './css_helpers.ts';
import { SvgPicture } from './SvgPicture.tsx';
import { topUpRouteProvider } from './top_up_route.ts';
import './display.css';

/** The minimum wallet balance needed to start a charge; the warning form offers a top-up. */
export function MinimumChargeInfo({ isWarning }: { readonly isWarning: boolean }) {
  const theme = useTheme();
  const colors = orviColors(theme);
  const strings = useStrings();
  const container = useContainer();
  const navigator = useNavigator();
  // Shared by the icon and the title so that both change together; the amounts keep the normal
  // foreground colour.
  const accent = css(isWarning ? colors.warningStrong : colors.info);
  // The provider is read at the press and not during render, so the widget does not subscribe to
  // it and the press uses the value of that moment. Without a route there the press does nothing.
  // The provider holds a function that builds the route, so each press pushes the result of a new
  // call. The push promise goes to detach because nothing here waits for the top-up screen to
  // close.
  const topUp = () => {
    const route = container.read(topUpRouteProvider);
    if (route) detach(navigator.push(route()));
  };
  return (
    <div className="orvi-minimum-charge" style={{ background: css(colors.surfaceContainerHigh) }}>
      <SvgPicture asset={isWarning ? 'assets/svg/warning.svg' : 'assets/svg/info_filled.svg'} color={accent} />
      <div className="orvi-minimum-charge-texts">
        <span style={{ font: cssFontWeighted(theme.textTheme.labelMedium, 600), color: accent }}>
          {strings.minimumChargeTitle}
        </span>
        <div className="orvi-minimum-charge-row">
          <div
            className="orvi-minimum-charge-amounts"
            style={{ font: cssFont(theme.textTheme.bodySmall), color: css(colors.foreground) }}
          >
            <span className="orvi-minimum-charge-line">{strings.minimumChargeOrviStations}</span>
            <span className="orvi-minimum-charge-line">{strings.minimumChargeOtherStations}</span>
          </div>
          {isWarning && (
            <OrviGhostButton onPressed={topUp}>
              <span
                className="orvi-underlined"
                style={{
                  font: cssFont(theme.textTheme.labelLarge),
                  color: css(colors.foreground),
                  textDecorationColor: css(colors.foreground),
                }}
              >
                {strings.minimumChargeTopUp}
              </span>
            </OrviGhostButton>
          )}
        </div>
      </div>
    </div>
  );
}
