/*
 * Shows the camera preview and turns a scanned or typed code into a charging session. Both ways in
 * go through `scanFlow`, which passes the code to the QR code presenter and then looks at the
 * state it left. An invalid code opens the error dialog, whose buttons lead back into the same
 * flow; when the active charging presenter reports a charging session, this route is replaced by
 * the initiating screen. The flow's `isProcessing` flag decides whether camera detections are
 * heard.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { logInfo } from '../../common/logging/index.ts';
import { activeChargingPresenterProvider } from '../../domain/presenter/active_charging_presenter.ts';
import { ChargingSessionChargingState } from '../../domain/presenter/charging_session_state.ts';
import { firebaseAnalyticsServiceProvider } from '../../domain/services/firebase_analytics_service_provider.ts';
import { detach } from '../../platform/errors/uncaught.ts';
import { pageRoute, useNavigator, useRoute, type Route } from '../../platform/navigation/index.ts';
import type { QrScannerController, QrScannerError, ScannedBarcode } from '../../platform/qr_scanner/index.ts';
import { qrScannerProvider } from '../../platform/qr_scanner/provider.ts';
import { useContainer, useListen, useWatch, type ProviderContainer } from '../../platform/state/index.ts';
import { useStrings } from '../../util/localization/strings.ts';
import { InitiatingChargingScreen } from '../charging_session/InitiatingChargingScreen.tsx';
import { replaceRoute } from '../charging_session/replace_route.ts';
import { OrviIconGhostButton } from '../common/buttons/OrviIconGhostButton.tsx';
import { OrviIconOutlinedButton } from '../common/buttons/OrviIconOutlinedButton.tsx';
import { OrviOutlinedButton } from '../common/buttons/OrviOutlinedButton.tsx';
import { closeRoute } from '../common/dialogs/close_route.ts';
import { BlockingLoadingOverlay } from '../common/display/BlockingLoadingOverlay.tsx';
import { css } from '../common/display/css_helpers.ts';
import { useDefaultController } from '../common/display/hooks.ts';
import { useSupportContext } from '../common/display/SupportSheet.tsx';
import { SupportWidgetFooter } from '../common/display/SupportWidgetFooter.tsx';
import { SvgPicture } from '../common/display/SvgPicture.tsx';
import { orviColors } from '../theme/orvi_theme_data.ts';
import { cssFont } from '../theme/text_theme.ts';
import { useTheme } from '../theme/OrviTheme.tsx';
import { ManualInputSheet } from './ManualInputSheet.tsx';
import {
  QrCodeEmptyState,
  QrCodeInvalidState,
  QrCodeScannedState,
  QrCodeStatePatterns,
  qrCodePresenterProvider,
} from './qr_code_presenter.ts';
import { WrongCodeErrorDialog } from './WrongCodeErrorDialog.tsx';
import './qr_scanner.css';

/** Starts charging from a scanned or typed connector code. */
export function QrScannerScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const qrState = useWatch(qrCodePresenterProvider);
  const controller = useDefaultController(() => container.read(qrScannerProvider).createController());
  // The controller lives outside React, and its torch and error values are read through this
  // subscription. The snapshot must stay the same object until something changes, or React would
  // keep rendering again.
  const scanner = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.state,
  );
  const preview = useRef<HTMLDivElement>(null);
  // The state initialiser runs once per mounted screen, so all renders share one flow and one
  // `isProcessing` flag. Building the flow in the render body would give later renders a new,
  // cleared flag.
  const [flow] = useState(() => scanFlow(container, route));
  useEffect(() => {
    // The camera starts in an effect because `preview.current` is null until the div is mounted.
    detach(controller.start(preview.current));
    // What `onDetect` returns serves as the effect's cleanup, so it has to stay the returned
    // value.
    return controller.onDetect((barcodes) => flow.detected(barcodes));
  }, [controller, flow]);

  // After a rejected scan `isProcessing` is still set, so the camera can't open a second dialog
  // over this one. Scanning again clears the flag; entering an id keeps it set until the sheet has
  // closed.
  useListen(qrCodePresenterProvider, (_, next) => {
    if (next instanceof QrCodeInvalidState) {
      detach(
        WrongCodeErrorDialog.show(
          next.isManualInput,
          () => detach(flow.enterManually(navigator)),
          () => flow.scanAgain(),
        ),
      );
    }
  });
  // Covers a session that begins charging after the scan was handled; `afterScan` covers one that
  // was already charging by then.
  useListen(activeChargingPresenterProvider, (_, next) => {
    if (next instanceof ChargingSessionChargingState) flow.showInitiating();
  });

  return (
    <main aria-label="qr_scanner" className="qr-scanner-screen">
      <BlockingLoadingOverlay isLoading={qrState instanceof QrCodeScannedState}>
        <div className="qr-scanner-stack">
          <div ref={preview} className="qr-camera-preview" />
          <QrCameraCutout error={scanner.error} controller={controller} />
          <div className="qr-scanner-close">
            <CloseButton onPressed={() => closeRoute(route)} />
          </div>
          <div className="qr-scanner-content">
            <QrCameraContent
              torchOn={scanner.torchOn}
              onToggleTorch={() => detach(controller.toggleTorch())}
              onEnterManually={() => detach(flow.enterManually(navigator))}
            />
          </div>
        </div>
      </BlockingLoadingOverlay>
    </main>
  );
}

QrScannerScreen.route = () => pageRoute({ name: 'qr_scanner', build: () => <QrScannerScreen /> });

/** What the screen does with detections, typed codes and the live presenter's answer. */
function scanFlow(container: ProviderContainer, route: Route) {
  // Read and set at once by detections, so two in one moment start one session.
  const isProcessing = { current: false };
  // Looks the notifier up at each use instead of holding on to one instance.
  const presenter = () => container.read(qrCodePresenterProvider.notifier);
  const showInitiating = () => {
    // Both the listener and `afterScan` can get here for one session. Once the route has been
    // replaced or closed, a further call ends here, so it neither navigates nor logs the event
    // again.
    if (!route.isActive) return;
    replaceRoute(route, InitiatingChargingScreen.route());
    // Read from the container and not from a hook, since this runs outside rendering. A state
    // without a code maps to null, and the event is then sent with an empty string.
    const code = QrCodeStatePatterns.mapOrNull(container.read(qrCodePresenterProvider), (state) => state.qrCode);
    container.read(firebaseAnalyticsServiceProvider).startChargingFromQR(code ?? '');
  };
  // A start that was already waiting publishes an equal state, which nobody hears: go on regardless.
  const afterScan = () => {
    const state = container.read(qrCodePresenterProvider);
    // An empty state means the code led to nothing, so the next detection may be taken at once. An
    // invalid state leaves the flag alone, because the dialog decides how to go on.
    if (state instanceof QrCodeEmptyState) isProcessing.current = false;
    // Both conditions are needed: a charging session alone could be unrelated to a scan, and a
    // scanned code alone may still be waiting for its session.
    if (
      state instanceof QrCodeScannedState &&
      container.read(activeChargingPresenterProvider) instanceof ChargingSessionChargingState
    ) {
      showInitiating();
    }
  };
  return {
    showInitiating,
    scanAgain() {
      isProcessing.current = false;
    },
    detected(barcodes: readonly ScannedBarcode[]) {
      if (isProcessing.current) return;
      // Only the first barcode of a detection counts: with two codes in view, the one at index 0
      // is used. An empty list returns before the flag is set, so it doesn't block the next
      // detection.
      const first = barcodes[0];
      if (!first) return;
      // Set before `scanCode`, because the camera can report the same code again while the first
      // report is being handled.
      isProcessing.current = true;
      presenter().scanCode(first.rawValue);
      afterScan();
    },
    async enterManually(navigator: ReturnType<typeof useNavigator>) {
      // Makes the camera deaf while the sheet is open; otherwise a code in view could start a
      // session behind it.
      isProcessing.current = true;
      const code = await ManualInputSheet.showManualInputSheet(navigator);
      // The screen may have been left while the sheet was waiting; a code that arrives then is
      // dropped.
      if (!route.isActive) return;
      // A dismissed sheet passes null on, so the presenter decides what a missing code means. The
      // manual flag later selects the wording of the error dialog.
      presenter().scanCode(code, { isManualInput: true });
      isProcessing.current = false;
      afterScan();
    },
  };
}

function CloseButton({ onPressed }: { onPressed: () => void }) {
  const theme = useTheme();
  return (
    <OrviIconGhostButton
      semanticsLabel={useStrings().close}
      icon={<SvgPicture asset="assets/svg/close.svg" color={css(orviColors(theme).foreground)} />}
      onPressed={onPressed}
    />
  );
}

function QrCameraCutout({ error, controller }: { error: QrScannerError | null; controller: QrScannerController }) {
  // Without an error the cutout is mere decoration and hidden from screen readers; with one it
  // holds text that they must reach.
  return (
    <div className="qr-cutout" aria-hidden={error === null}>
      <div className="qr-cutout-window">
        {error !== null && <QrCameraError error={error} controller={controller} />}
      </div>
    </div>
  );
}

function QrCameraError({ error, controller }: { error: QrScannerError; controller: QrScannerController }) {
  const theme = useTheme();
  const colors = orviColors(theme);
  const strings = useStrings();
  const text = { font: cssFont(theme.textTheme.bodyMedium), color: css(colors.foreground) };
  // Only a denied permission can be put right in the phone's settings, so other kinds show just
  // their text, with no link.
  if (error.kind !== 'permissionDenied') {
    return (
      <p className="qr-camera-error" style={text}>
        Error: {error.text}
      </p>
    );
  }
  return (
    <div className="qr-camera-error" role="status">
      <h2 style={{ font: cssFont(theme.textTheme.titleMedium), color: css(colors.foreground) }}>
        {strings.cantAccessCamera}
      </h2>
      <p style={text}>
        <button
          type="button"
          className="qr-settings-link"
          style={{ ...text, color: css(colors.info) }}
          onClick={() => {
            logInfo('Opening app settings for camera permissions');
            detach(controller.openSettings());
          }}
        >
          {strings.openPhoneSettings}
        </button>
        {strings.andAllowAccessToCamera}
      </p>
    </div>
  );
}

function QrCameraContent({
  torchOn,
  onToggleTorch,
  onEnterManually,
}: {
  torchOn: boolean;
  onToggleTorch: () => void;
  onEnterManually: () => void;
}) {
  const theme = useTheme();
  const colors = orviColors(theme);
  const strings = useStrings();
  const container = useContainer();
  const supportContext = useSupportContext();
  const analytics = () => container.read(firebaseAnalyticsServiceProvider);
  return (
    <div className="qr-camera-content">
      <OrviIconOutlinedButton
        semanticsLabel={torchOn ? strings.turnOffFlashlight : strings.turnFlashlightOn}
        icon={
          <SvgPicture
            asset={torchOn ? 'assets/svg/flashlight_on.svg' : 'assets/svg/flashlight_off.svg'}
            color={css(colors.foreground)}
          />
        }
        onPressed={onToggleTorch}
      />
      <p style={{ font: cssFont(theme.textTheme.bodyMedium), color: css(colors.foreground) }}>
        {strings.scanQrCodeNextToConnectorOr}
      </p>
      <OrviOutlinedButton backgroundColor={colors.surface} onPressed={onEnterManually}>
        {strings.enterIdManually}
      </OrviOutlinedButton>
      <SupportWidgetFooter
        supportContext={supportContext}
        onSendEmail={() => analytics().sendEmailTap()}
        onOpenChat={() => analytics().openChatbotTap()}
      />
    </div>
  );
}
