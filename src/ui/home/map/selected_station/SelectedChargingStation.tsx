/*
 * Renders the page for one station inside the map sheet: a back button, the scrolling content and
 * a bar with the two ways to start charging. The station comes in as a prop and feeds the header,
 * while the body and the connector button depend on the separately loaded record. Back pops the
 * navigator around the page, whereas the scanner and the connector sheet are pushed on the root
 * navigator. Login, session and record state decide which buttons can be pressed.
 */
import { LoginMutation, loginMutation } from '../../../welcome/login_mutation.ts';
import { isGuestUserProvider } from '../../../../domain/managers/session_manager.ts';
import type { ChargingStation } from '../../../../domain/model/index.ts';
import { activeChargingPresenterProvider } from '../../../../domain/presenter/active_charging_presenter.ts';
import { ChargingSessionStateX } from '../../../../domain/presenter/charging_session_state.ts';
import { firebaseAnalyticsServiceProvider } from '../../../../domain/services/firebase_analytics_service_provider.ts';
import { rootNavigatorKey, useNavigator, useRoute } from '../../../../platform/navigation/index.ts';
import { isPending, useContainer, useListen, useWatch } from '../../../../platform/state/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { OrviFilledButton } from '../../../common/buttons/OrviFilledButton.tsx';
import { OrviIconGhostButton } from '../../../common/buttons/OrviIconGhostButton.tsx';
import { OrviOutlinedButton } from '../../../common/buttons/OrviOutlinedButton.tsx';
import { SvgPicture } from '../../../common/display/SvgPicture.tsx';
import { orviColors } from '../../../theme/orvi_theme_data.ts';
import { useTheme } from '../../../theme/OrviTheme.tsx';
import { SelectConnectorSheet } from '../connectors/SelectConnectorSheet.tsx';
import { mapSheetController } from '../map_sheet_controller.ts';
import { selectedStationPresenterProvider } from '../selected_station_presenter.ts';
import { SelectedStationBody } from './SelectedStationBody.tsx';
import { SelectedStationHeader } from './SelectedStationHeader.tsx';
import { selectedStationScreenPresenterProvider } from './selected_station_screen_presenter.ts';
import { qrScannerRoute } from '../../../charging_session/charging_routes.tsx';
import './station_sheet.css';

/** The station's page of the map sheet. */
export function SelectedChargingStation({ station }: { readonly station: ChargingStation }) {
  const strings = useStrings();
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const colors = orviColors(useTheme());
  const isGuest = useWatch(isGuestUserProvider);
  // Follows the shared login mutation, so the scan button shows progress for a login started
  // elsewhere as well.
  const loginPending = isPending(useWatch(loginMutation.state));
  // Reduced to a boolean, because the page needs to know only whether a session exists. While one
  // does, the scan button gets no handler.
  const sessionRunning = useWatch(
    activeChargingPresenterProvider.select((state) => ChargingSessionStateX.currentSession(state) !== null),
  );
  // False while loading, after an error and when the loaded value is null. The connector button
  // stays disabled in those cases, as there would be no connectors to offer.
  const hasRecord = useWatch(
    selectedStationScreenPresenterProvider.select((state) => state.kind === 'data' && state.value != null),
  );

  // The page closes itself when the selection of its station is cleared.
  useListen(selectedStationPresenterProvider, (previous, next) => {
    // Switching to another station doesn't pop, since next is then not null. The isCurrent check
    // keeps the pop from removing a different route that lies on top of this page.
    if (next === null && previous?.equals(station) === true && navigator.isCurrent(route)) navigator.pop();
  });

  // A guest gets the login instead of the scanner. The function returns after it, so scanning
  // takes another tap once signed in.
  const scanQr = async () => {
    if (isGuest) {
      await LoginMutation.login(container);
      return;
    }
    // Not awaited, so the analytics event is sent when the scanner opens and not after it has
    // closed.
    void rootNavigatorKey.current?.push(qrScannerRoute());
    container.read(firebaseAnalyticsServiceProvider).scanQrCode('location details', station);
  };

  // Clicks on the header and sections bubble up to the body, so tapping the content opens the
  // details. The labelled button inside it offers the same action to keyboard and screen reader
  // users, because the div has only a presentation role. The top and bottom bars lie outside the
  // body and don't trigger it.
  return (
    <div className="station-sheet">
      <div className="station-sheet-top-bar">
        <OrviIconGhostButton
          semanticsLabel={strings.onboardingBack}
          icon={<SvgPicture asset="assets/svg/arrow_back.svg" color="var(--orvi-scheme-on-surface)" />}
          onPressed={() => navigator.pop()}
        />
      </div>
      <div
        className="station-sheet-body"
        role="presentation"
        onClick={() => void mapSheetController.openStationDetails()}
      >
        <button
          type="button"
          className="station-sheet-expand"
          aria-label={strings.openMapBottomSheet}
          onClick={() => void mapSheetController.openStationDetails()}
        />
        <SelectedStationHeader station={station} />
        <SelectedStationBody />
      </div>
      <div className="station-sheet-bottom-bar">
        <OrviOutlinedButton
          isLoading={loginPending}
          backgroundColor={colors.surfaceContainer}
          onPressed={sessionRunning ? null : () => void scanQr()}
        >
          {strings.scanQr}
        </OrviOutlinedButton>
        <OrviFilledButton
          onPressed={hasRecord ? () => void rootNavigatorKey.current?.push(SelectConnectorSheet.show()) : null}
        >
          {strings.selectConnector}
        </OrviFilledButton>
      </div>
    </div>
  );
}
