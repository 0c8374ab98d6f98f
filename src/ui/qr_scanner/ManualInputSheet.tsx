/*
 * Asks for a connector code in a modal sheet and hands it back as the result of the sheet's route.
 * `showManualInputSheet` opens the sheet and waits; the content reads the text from its controller
 * and closes its own route, with the code on confirmation or without a value from the close
 * button. Nothing here checks the code: that is left to the caller.
 */
import { useContainer } from '../../platform/state/index.ts';
import { showModalSheet, useRoute, type NavigatorState } from '../../platform/navigation/index.ts';
import { firebaseAnalyticsServiceProvider } from '../../domain/services/firebase_analytics_service_provider.ts';
import { useStrings } from '../../util/localization/strings.ts';
import { OrviFilledButton } from '../common/buttons/OrviFilledButton.tsx';
import { OrviIconGhostButton } from '../common/buttons/OrviIconGhostButton.tsx';
import { closeRoute } from '../common/dialogs/close_route.ts';
import { css } from '../common/display/css_helpers.ts';
import { useDefaultController } from '../common/display/hooks.ts';
import { useSupportContext } from '../common/display/SupportSheet.tsx';
import { SupportWidgetFooter } from '../common/display/SupportWidgetFooter.tsx';
import { SvgPicture } from '../common/display/SvgPicture.tsx';
import { OrviInputField } from '../common/inputs/OrviInputField.tsx';
import { TextEditingController } from '../common/inputs/text_editing_controller.ts';
import { orviColors } from '../theme/orvi_theme_data.ts';
import { cssFont } from '../theme/text_theme.ts';
import { useTheme } from '../theme/OrviTheme.tsx';
import { LineSeparatedText } from '../common/display/LineSeparatedText.tsx';
import './qr_scanner.css';

function ManualInputSheetContent() {
  const theme = useTheme();
  const colors = orviColors(theme);
  const strings = useStrings();
  const route = useRoute();
  const container = useContainer();
  const supportContext = useSupportContext();
  // The controller holds the typed text outside React state, so both confirming paths read its
  // value at the moment of closing.
  const controller = useDefaultController(() => new TextEditingController());
  // A function rather than a value, so the service is read only when a support link is tapped.
  const analytics = () => container.read(firebaseAnalyticsServiceProvider);
  return (
    <form
      className="manual-input-sheet"
      style={{ background: css(theme.colorScheme.surface) }}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state.
        event.preventDefault();
        // Submitting from the keyboard must give the same result as the confirm button below, so
        // change both together. Trimming turns ' 1234 ' into '1234'; a blank field gives '', which
        // is still a string and not a dismissal.
        closeRoute(route, controller.text.trim());
      }}
    >
      <div className="manual-input-title">
        <h2 style={{ font: cssFont(theme.textTheme.titleLarge), color: css(colors.foreground) }}>{strings.enterId}</h2>
        <OrviIconGhostButton
          semanticsLabel={strings.close}
          icon={<SvgPicture asset="assets/svg/close.svg" color={css(colors.foreground)} />}
          onPressed={() => closeRoute(route)}
        />
      </div>
      <OrviInputField label={strings.connectorIdLabel} controller={controller} textInputAction="done" />
      <p
        className="manual-input-hint"
        style={{ font: cssFont(theme.textTheme.bodySmall), color: css(colors.secondary) }}
      >
        <LineSeparatedText text={strings.connectorIdHint} />
      </p>
      <p
        className="manual-input-note"
        style={{ font: cssFont(theme.textTheme.bodyMedium), color: css(colors.foreground) }}
      >
        {strings.idIsNextToConnector}
      </p>
      <OrviFilledButton onPressed={() => closeRoute(route, controller.text.trim())}>{strings.confirm}</OrviFilledButton>
      <SupportWidgetFooter
        supportContext={supportContext}
        onSendEmail={() => analytics().sendEmailTap()}
        onOpenChat={() => analytics().openChatbotTap()}
      />
    </form>
  );
}

export const ManualInputSheet = Object.freeze({
  /** The trimmed typed code, or null when the sheet was closed another way. */
  async showManualInputSheet(navigator: NavigatorState): Promise<string | null> {
    const result = await showModalSheet<string>(navigator, {
      name: 'ManualInputSheet',
      build: () => <ManualInputSheetContent />,
    });
    // Closing without a value must reach the caller as null, whatever the navigator returned in
    // its place. The test is on the type and not on truthiness, so an empty string passes through.
    return typeof result === 'string' ? result : null;
  },
});
