/*
 * Shows the outcome of an ended session from the details presenter, in the same layout as the live
 * screen but with fixed figures. On first mount it refreshes the user profile and restarts the
 * live presenter; the refreshed balance then reaches the low-balance notice through the watched
 * profile. While no details are held, the header shows "-" and the status still reads as ended,
 * not as waiting. The main button swaps this screen for the full details. The cost overlay is
 * hidden on scroll, on close and on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { userProfileManagerProvider } from '../../domain/managers/user_profile_manager.ts';
import {
  ChargingStopStatus,
  ChargingStopStatusExtension,
  type ChargingSessionDetails,
  type UserProfile,
} from '../../domain/model/index.ts';
import { activeChargingPresenterProvider } from '../../domain/presenter/active_charging_presenter.ts';
import {
  ChargingSessionDetailsStatePatterns,
  chargingSessionDetailsPresenterProvider,
} from '../../domain/presenter/charging_session_details_presenter.ts';
import { firebaseAnalyticsServiceProvider } from '../../domain/services/firebase_analytics_service_provider.ts';
import { detach } from '../../platform/errors/uncaught.ts';
import { pageRoute, useNavigator, useRoute } from '../../platform/navigation/index.ts';
import { useContainer, useWatch } from '../../platform/state/index.ts';
import { useStrings } from '../../util/localization/strings.ts';
import { ChargingSessionDetailsScreen } from '../charging_session_details/ChargingSessionDetailsScreen.tsx';
import { BatteryIconStatus } from '../charging_session_details/figures/BatteryIconIndicator.tsx';
import { ChargingSessionChargeInfo } from '../charging_session_details/figures/ChargingSessionChargeInfo.tsx';
import { EstimatedCostOverlayInfo } from '../charging_session_details/figures/EstimatedCostOverlayInfo.tsx';
import { ChargingSessionCharts } from '../charging_session_details/charts/ChargingSessionCharts.tsx';
import { OrviFilledButton } from '../common/buttons/OrviFilledButton.tsx';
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
import { connectorTypeName, profileOf } from './ChargingSessionScreen.tsx';
import './charging_session.css';

/** The low-balance flag after a session: its final cost against the balance; no details, no warning. */
export function finishedLowBalance(details: ChargingSessionDetails | null, profile: UserProfile | null): boolean {
  // Without a profile there is no balance to compare with, so the answer is no warning rather than
  // a guess.
  if (details === null || profile === null) return false;
  // The cost is final here, so no connector price is passed, unlike in the live variant.
  return profile.showLowBalanceWarning({ currentSessionCost: details.cost, isOrviStation: details.isOrviStation });
}

/** A session that ended for another reason than the driver's own stop. */
export function FinishedChargingSessionScreen() {
  const theme = useTheme();
  const colors = orviColors(theme);
  const strings = useStrings();
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const supportContext = useSupportContext();
  // The whole presenter state is watched, since both the details and the measurements are taken
  // from it.
  const held = useWatch(chargingSessionDetailsPresenterProvider);
  // The identity callback keeps the state when the pattern matches and gives null otherwise, so
  // the code below has one empty case instead of several states.
  const shown = ChargingSessionDetailsStatePatterns.mapOrNull(held, (state) => state);
  // The battery level below is taken from this value on the first render only, so details that
  // arrive later do not change it. A level of 0 is treated like a missing one and becomes null.
  const details = shown?.sessionDetails ?? null;
  // Recomputed when either the details or the profile change, so the warning can appear or go once
  // the refreshed balance arrives.
  const lowBalance = useWatch(
    userProfileManagerProvider.select((profile) => finishedLowBalance(details, profileOf(profile))),
  );
  // Taken once, as the screen first shows the session.
  const [batteryCharged] = useState(() => (details?.batteryCharged ? details.batteryCharged : null));
  // Looked up on a tap, so rendering does not touch the analytics service.
  const analytics = () => container.read(firebaseAnalyticsServiceProvider);

  // A ref survives re-renders without causing any, and keeps the refresh and the restart to one
  // run even if React runs the effect again.
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      // Not awaited: the screen shows the profile it already has until the new one comes in.
      detach(container.read(userProfileManagerProvider.notifier).refreshUserProfile());
      // The live presenter starts over, so a session that still runs is found again by its first check.
      container.invalidate(activeChargingPresenterProvider);
    }
    // Returned outside the guard, so a repeated run of the effect registers its cleanup as well.
    return () => EstimatedCostOverlayInfo.hide();
  }, [container]);

  // Null while there are no details. The notice then shows no stop card, but the header receives
  // `unknown` in its place, which keeps it in the ended view and out of the waiting one.
  const stopStatus = details?.chargingStopStatus ?? null;
  // False when the status is missing, so the battery icon then shows as stopped and not as
  // finished.
  const byUser = stopStatus !== null && ChargingStopStatusExtension.isStoppedByUser(stopStatus);
  // Both support actions send the same context, and an empty object when no details are held.
  const support = details ? { chargingSessionDetails: details } : {};
  return (
    <main
      aria-label="finished_charging_session_screen"
      className="charging-screen"
      style={{ background: css(colors.background) }}
    >
      <ChargingSessionHeader
        locationName={details?.locationName ?? '-'}
        codeText={details?.evseCode ?? '-'}
        connectorTypeName={connectorTypeName(details?.connectorType ?? null, strings)}
        onClose={() => closeRoute(route)}
      />
      <div className="charging-body" onScroll={() => EstimatedCostOverlayInfo.hide()}>
        <ActiveSessionInfo stopStatus={stopStatus} lowBalance={lowBalance} />
        <ChargingHeaderStatus power={0} stopStatus={stopStatus ?? ChargingStopStatus.unknown} sessionStatus={null} />
        <ChargingSessionChargeInfo
          sessionId={null}
          chargingType={details?.chargingType ?? null}
          batteryCharged={batteryCharged}
          energyDelivered={details?.energyDelivered ?? null}
          chargingFrom={details?.chargingFrom ?? null}
          chargingTo={details?.chargingTo ?? null}
          cost={details?.cost ?? 0}
          isActive={false}
          batteryIconStatus={byUser ? BatteryIconStatus.finished : BatteryIconStatus.stopped}
        />
        <div className="charging-gap" />
        <ChargingSessionCharts
          chargingType={details?.chargingType ?? null}
          measurements={shown?.measurements ?? null}
        />
        <div className="charging-body-end">
          <OrviFilledButton
            onPressed={() => {
              // This route is closed before the details are pushed, so going back from the details
              // does not return here.
              closeRoute(route);
              // The result of the pushed route is not needed, so its promise is dropped on
              // purpose.
              void navigator.push(ChargingSessionDetailsScreen.route());
            }}
          >
            <span style={{ font: cssFont(theme.textTheme.titleMedium), color: css(theme.colorScheme.onPrimary) }}>
              {strings.finishSession}
            </span>
          </OrviFilledButton>
          <SupportWidgetFooter
            supportContext={supportContext}
            onSendEmail={() => analytics().sendEmailTap(support)}
            onOpenChat={() => analytics().openChatbotTap(support)}
          />
        </div>
      </div>
    </main>
  );
}

// Takes no arguments: the session to show comes from the details presenter, which should hold it
// before this route is pushed.
FinishedChargingSessionScreen.route = () =>
  pageRoute({ name: 'finished_charging_session_screen', build: () => <FinishedChargingSessionScreen /> });
