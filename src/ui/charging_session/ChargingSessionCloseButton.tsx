/*
 * Wraps a ghost icon button in the app bar's side slot, labels it with the localized close text
 * for screen readers, and leaves what closing means to the `onPressed` callback of the header that
 * uses it.
 */
import { useStrings } from '../../util/localization/strings.ts';
import { OrviIconGhostButton } from '../common/buttons/OrviIconGhostButton.tsx';
import { css } from '../common/display/css_helpers.ts';
import { SvgPicture } from '../common/display/SvgPicture.tsx';
import { useTheme } from '../theme/OrviTheme.tsx';

/** The app bar's close action of the session screens, in the theme's on-surface colour. */
export function ChargingSessionCloseButton({ onPressed }: { readonly onPressed: () => void }) {
  // The icon is tinted from the theme's colour scheme, so it follows a theme change.
  const theme = useTheme();
  return (
    <span className="charging-app-bar-side">
      <OrviIconGhostButton
        semanticsLabel={useStrings().close}
        icon={<SvgPicture asset="assets/svg/close.svg" color={css(theme.colorScheme.onSurface)} />}
        onPressed={onPressed}
      />
    </span>
  );
}
