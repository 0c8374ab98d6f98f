/*
 * Asks the driver to confirm a stop and gives the answer back as a boolean. `show` opens the sheet
 * on the given navigator and waits for its route to close; the two buttons close that route with
 * true or false. A sheet closed without a choice carries no true result, and the strict comparison
 * in `show` turns that into false, so only the stop button can lead to a stop. The sheet itself
 * stops nothing: acting on the answer is left to the caller.
 */
import { showModalSheet, useRoute, type NavigatorState } from '../../platform/navigation/index.ts';
import { useStrings } from '../../util/localization/strings.ts';
import { OrviOutlinedButton } from '../common/buttons/OrviOutlinedButton.tsx';
import { closeRoute } from '../common/dialogs/close_route.ts';
import { css } from '../common/display/css_helpers.ts';
import { SvgPicture } from '../common/display/SvgPicture.tsx';
import { orviColors } from '../theme/orvi_theme_data.ts';
import { cssFont } from '../theme/text_theme.ts';
import { useTheme } from '../theme/OrviTheme.tsx';
import { LineSeparatedText } from '../common/display/LineSeparatedText.tsx';

/** Asks before a session is stopped. */
export function ConfirmStopSheet() {
  const theme = useTheme();
  const colors = orviColors(theme);
  const strings = useStrings();
  // Inside the sheet this is the sheet's own route, not that of the screen below. Closing it with
  // a value is what completes the promise `show` waits on, so a new button here must pass true
  // only if it means to stop.
  const route = useRoute();
  return (
    <div className="confirm-stop-sheet" style={{ background: css(colors.surface) }}>
      <span className="confirm-stop-handle" style={{ background: css(colors.outline) }} />
      <span className="confirm-stop-icon" style={{ borderColor: css(colors.errorStrong) }}>
        <span className="confirm-stop-icon-square" style={{ background: css(colors.errorStrong) }}>
          <SvgPicture asset="assets/svg/bolt.svg" color={css(colors.onErrorStrong)} size={16} />
        </span>
      </span>
      <h2 style={{ font: cssFont(theme.textTheme.headlineSmall), color: css(colors.foreground) }}>
        {strings.stopChargingQuestion}
      </h2>
      <p
        className="confirm-stop-message"
        style={{ font: cssFont(theme.textTheme.bodyMedium), color: css(colors.foreground) }}
      >
        <LineSeparatedText text={strings.afterChargingStopsDisconnect} />
      </p>
      <div className="confirm-stop-actions">
        <OrviOutlinedButton onPressed={() => closeRoute(route, true)}>{strings.stopChargingButton}</OrviOutlinedButton>
        <button
          type="button"
          className="confirm-stop-continue"
          style={{ font: cssFont(theme.textTheme.labelLarge), color: css(colors.foreground) }}
          onClick={() => closeRoute(route, false)}
        >
          {strings.continueCharging}
        </button>
      </div>
    </div>
  );
}

/** True when the driver chose to stop; continuing or dismissing the sheet gives false. */
ConfirmStopSheet.show = async (navigator: NavigatorState): Promise<boolean> =>
  (await showModalSheet<boolean>(navigator, { name: 'ConfirmStopSheet', build: () => <ConfirmStopSheet /> })) === true;
