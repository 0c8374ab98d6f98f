/*
 * Shows the session held by the active charging presenter and lets the driver stop it. Each state
 * the presenter emits is reduced to a session, which feeds the header, notice, figures and charts;
 * missing fields fall back to "-" or null, so the screen also renders without a session. Stopping
 * goes from a tap through the confirmation sheet to the presenter, and the outcome comes back as a
 * new state. A listener reacts when charging ends, and the cost overlay is hidden whenever its
 * place on the screen may no longer hold. The small helpers are exported, and the finished screen
 * reuses two of them.
 */
import { useEffect } from 'react';
import { userProfileManagerProvider } from '../../domain/managers/user_profile_manager.ts';
import {
  ChargingSessionStatus,
  ConnectorTypeExtension,
  type CurrentChargingSession,
  type UserProfile,
} from '../../domain/model/index.ts';
import { activeChargingPresenterProvider } from '../../domain/presenter/active_charging_presenter.ts';
import {
  ChargingSessionChargingState,
  ChargingSessionNotChargingState,
  ChargingSessionStateX,
} from '../../domain/presenter/charging_session_state.ts';
import { firebaseAnalyticsServiceProvider } from '../../domain/services/firebase_analytics_service_provider.ts';
import { detach } from '../../platform/errors/uncaught.ts';
import { pageRoute, useNavigator, useRoute } from '../../platform/navigation/index.ts';
import type { AsyncValue } from '../../platform/state/index.ts';
import { useContainer, useListen, useWatch } from '../../platform/state/index.ts';
import { useStrings, type StringsContext } from '../../util/localization/strings.ts';
import { ChargingSessionChargeInfo } from '../charging_session_details/figures/ChargingSessionChargeInfo.tsx';
import { BatteryIconStatus } from '../charging_session_details/figures/BatteryIconIndicator.tsx';
import { EstimatedCostOverlayInfo } from '../charging_session_details/figures/EstimatedCostOverlayInfo.tsx';
import { ChargingSessionCharts } from '../charging_session_details/charts/ChargingSessionCharts.tsx';
import { OrviFilledButton } from '../common/buttons/OrviFilledButton.tsx';
import { CloseDialogButton, ErrorDialog } from '../common/dialogs/ErrorDialog.tsx';
import { FullScreenLoader } from '../common/dialogs/FullScreenLoader.tsx';
import { closeRoute } from '../common/dialogs/close_route.ts';
import { css } from '../common/display/css_helpers.ts';
import { useSupportContext } from '../common/display/SupportSheet.tsx';
import { SupportWidgetFooter } from '../common/display/SupportWidgetFooter.tsx';
import { orviColors } from '../theme/orvi_theme_data.ts';
import { cssFont } from '../theme/text_theme.ts';
import { useTheme } from '../theme/OrviTheme.tsx';
import { ActiveSessionInfo } from './ActiveSessionInfo.tsx';
import { ChargingHeaderStatus } from './ChargingHeaderStatus.tsx';
import { ChargingSessionHeader } from './ChargingSessionAppBar.tsx';
import { ConfirmStopSheet } from './ConfirmStopSheet.tsx';
import './charging_session.css';

/** The code shown over a live session: its EVSE code, else its connector id, else "-". */
export function sessionCodeText(session: CurrentChargingSession | null): string {
  // The loose comparison covers both null and undefined, so a connector id of 0 still shows as
  // "0". With no EVSE code and connector id 12 the title reads "12".
  if (session?.evseCode != null) return session.evseCode;
  if (session?.connectorId != null) return String(session.connectorId);
  return '-';
}

/**
 * A missing type gives the same "-" that the screens use for other missing header values.
 */
export function connectorTypeName(type: CurrentChargingSession['connectorType'], strings: StringsContext): string {
  return type == null ? '-' : ConnectorTypeExtension.localizedName(type, strings);
}

/** The profile's current value, or the last one while it loads again or failed. */
export function profileOf(value: AsyncValue<UserProfile | null>): UserProfile | null {
  // Turns undefined into null, so callers have a single empty case to check.
  return value.value ?? null;
}

/** The low-balance flag of a live session: only while it charges, measured against its cost so far. */
export function liveLowBalance(session: CurrentChargingSession | null, profile: UserProfile | null): boolean {
  // A null session has no status and so stops here too, which lets the code below use `session`
  // without a check.
  if (session?.chargingSessionStatus !== ChargingSessionStatus.inProgress || profile === null) return false;
  // A session that does not say whose station it is counts as an Orvi one. With no cost yet, a
  // connector price of 0 is passed; once a cost is known, even 0, the price is null.
  return profile.showLowBalanceWarning({
    currentSessionCost: session.cost,
    isOrviStation: session.isOrviStation ?? true,
    connectorPrice: session.cost === null ? 0 : null,
  });
}

/** The driver's running session, live, with the button that stops it. */
export function ChargingSessionScreen() {
  const theme = useTheme();
  const colors = orviColors(theme);
  const strings = useStrings();
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const supportContext = useSupportContext();
  const state = useWatch(activeChargingPresenterProvider);
  // Null when the state carries no session, which is why the reads below use `?.` with a fallback.
  const session = ChargingSessionStateX.currentSession(state);
  // The selector closes over the current session, so the flag follows both a new cost from the
  // presenter and a new balance from the profile.
  const lowBalance = useWatch(
    userProfileManagerProvider.select((profile) => liveLowBalance(session, profileOf(profile))),
  );
  // The service is looked up at the moment of a tap, not on each render.
  const analytics = () => container.read(firebaseAnalyticsServiceProvider);

  // Runs on state changes, outside rendering, which is where a dialog may be opened.
  useListen(activeChargingPresenterProvider, (previous, next) => {
    // Only the step out of charging matters. Charging to charging, as on a normal update, returns
    // here, and so does a change between two other states, so one failure does not open a dialog
    // again and again.
    if (!(previous instanceof ChargingSessionChargingState) || next instanceof ChargingSessionChargingState) return;
    EstimatedCostOverlayInfo.hide();
    // A session can also end without an error, and then only the overlay is hidden.
    if (next instanceof ChargingSessionNotChargingState && next.error !== null) {
      detach(ErrorDialog.showDioApiError(next.error, <CloseDialogButton />));
    }
  });
  // The effect does nothing on mount; its cleanup hides the overlay when the screen goes away by
  // whatever route.
  useEffect(() => () => EstimatedCostOverlayInfo.hide(), []);

  // The order matters: nothing is sent to the presenter until the driver has confirmed.
  const stop = async () => {
    // Logged before the sheet opens, so a tap counts even when the driver then chooses to
    // continue.
    if (session) analytics().stopChargingTap(session);
    // The sheet gives false both for continuing and for dismissing, and either way the session is
    // left alone.
    if (!(await ConfirmStopSheet.show(navigator))) return;
    // The loader goes up before the request starts. It is detached and not awaited, so the stop
    // call follows straight away.
    detach(FullScreenLoader.show());
    // This function does not look at the result; what follows from it reaches the screen through
    // the watched state.
    detach(container.read(activeChargingPresenterProvider.notifier).stopCharging());
  };

  return (
    <main
      aria-label="charging_session_screen"
      className="charging-screen"
      style={{ background: css(colors.background) }}
    >
      <ChargingSessionHeader
        locationName={session?.locationName ?? '-'}
        codeText={sessionCodeText(session)}
        connectorTypeName={connectorTypeName(session?.connectorType ?? null, strings)}
        onClose={() => closeRoute(route)}
      />
      <div className="charging-body" onScroll={() => EstimatedCostOverlayInfo.hide()}>
        <ActiveSessionInfo stopStatus={session?.chargingStopStatus ?? null} lowBalance={lowBalance} />
        <ChargingHeaderStatus
          power={session?.activePower ?? null}
          stopStatus={session?.chargingStopStatus ?? null}
          sessionStatus={session?.chargingSessionStatus ?? null}
        />
        <ChargingSessionChargeInfo
          sessionId={session?.id ?? null}
          chargingType={session?.chargingType ?? null}
          batteryCharged={session?.batteryCharged ?? null}
          energyDelivered={session?.energyDelivered ?? null}
          chargingFrom={session?.chargingFrom ?? null}
          chargingTo={null}
          cost={session?.cost ?? null}
          isActive
          batteryIconStatus={BatteryIconStatus.charging}
        />
        <div className="charging-gap" />
        <ChargingSessionCharts
          chargingType={session?.chargingType ?? null}
          measurements={ChargingSessionStateX.measurements(state)}
        />
        <div className="charging-body-end">
          <OrviFilledButton onPressed={() => detach(stop())}>
            <span style={{ font: cssFont(theme.textTheme.titleMedium), color: css(theme.colorScheme.onPrimary) }}>
              {strings.stopChargingButton}
            </span>
          </OrviFilledButton>
          <SupportWidgetFooter
            supportContext={supportContext}
            onSendEmail={() => analytics().sendEmailTap(session ? { currentChargingSession: session } : {})}
            onOpenChat={() => analytics().openChatbotTap(session ? { currentChargingSession: session } : {})}
          />
        </div>
      </div>
    </main>
  );
}

// The route is built by a function attached to the component, so callers can push the screen
// without knowing its name or how it is built.
ChargingSessionScreen.route = () =>
  pageRoute({ name: 'charging_session_screen', build: () => <ChargingSessionScreen /> });
