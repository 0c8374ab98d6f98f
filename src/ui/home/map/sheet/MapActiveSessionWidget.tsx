/*
 * Shows the current charging session as a card in the sheet that opens the charging session page.
 * The outer widget picks the session, works out from the profile whether the balance is running
 * low for it, and renders nothing when there is no session. The inner component turns the stop
 * status and that flag into an icon, colours and a status line, then adds energy, cost, power and
 * elapsed time, with a battery bar for DC charging.
 */
import { userProfileManagerProvider } from '../../../../domain/managers/user_profile_manager.ts';
import {
  ChargingStopStatusExtension,
  ConnectorChargingType,
  type CurrentChargingSession,
} from '../../../../domain/model/index.ts';
import { rootNavigatorKey } from '../../../../platform/navigation/index.ts';
import { detach } from '../../../../platform/errors/uncaught.ts';
import { useWatch } from '../../../../platform/state/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { usePeriodicCounter } from '../../../common/display/hooks.ts';
import { SvgPicture } from '../../../common/display/SvgPicture.tsx';
import { useFormatContext, useFormatting } from '../../../formatting/formatting.tsx';
import { chargingSessionRoute } from '../../../charging_session/charging_routes.tsx';
import { mapActiveSessionSelection } from './active_session_selection.ts';

/**
 * False also for a session that has no stop status, so a caller must check for null itself before
 * reading false as a failure.
 */
function isStoppedByUser(session: CurrentChargingSession): boolean {
  const stop = session.chargingStopStatus;
  return stop !== null && ChargingStopStatusExtension.isStoppedByUser(stop);
}

function ActiveSessionContent({
  session,
  lowBalance,
}: {
  readonly session: CurrentChargingSession;
  readonly lowBalance: boolean;
}) {
  const strings = useStrings();
  const formatting = useFormatting();
  const context = useFormatContext();
  // The elapsed time stays current.
  usePeriodicCounter([session.id]);
  const stop = session.chargingStopStatus;
  // Any stop that the user did not ask for counts as failed; a session without a stop status is
  // still running.
  const failed = stop !== null && !isStoppedByUser(session);
  const isDc = session.chargingType === ConnectorChargingType.dc;
  const icon = failed || lowBalance ? 'assets/svg/error_outline.svg' : 'assets/svg/bolt.svg';
  // A failure outranks a low balance: with both, the icon background is the error colour, not the
  // warning one.
  const fill = failed ? 'error-strong' : lowBalance ? 'warning-strong' : 'success-strong';
  let status: string;
  let tone: string;
  // The order matters: a stop status is handled before the low balance, so the balance warning
  // appears as text only while the session runs. A failed stop names its reason first, then the
  // general stopped title.
  if (stop !== null && !failed) [status, tone] = [strings.chargingFinished, 'success'];
  else if (stop !== null)
    [status, tone] = [
      `${ChargingStopStatusExtension.displayName(stop, strings)} • ${strings.chargingStoppedTitle}`,
      'error',
    ];
  else if (lowBalance) [status, tone] = [strings.balanceSoonToBeSpent, 'warning'];
  else [status, tone] = [strings.chargingInProgress, 'success'];
  // Held within 0 to 100 and cut to a whole number, since it serves as both bar width and label:
  // 63.7 gives 63 and 104 gives 100. An unknown charge, or one below 1, gives 0, and then a blank
  // space replaces the bar.
  const battery =
    isDc && session.batteryCharged !== null ? Math.trunc(Math.min(100, Math.max(0, session.batteryCharged))) : 0;
  return (
    <button
      type="button"
      className="sheet-session"
      data-dc={isDc || undefined}
      onClick={() => {
        // The session page goes on the root navigator, not on the sheet's own one. Before that
        // navigator exists, a tap does nothing.
        const navigator = rootNavigatorKey.current;
        if (navigator) detach(navigator.push(chargingSessionRoute()));
      }}
    >
      <span className="sheet-session-row">
        <span className="sheet-session-icon" style={{ background: `var(--orvi-color-${fill})` }}>
          <SvgPicture asset={icon} color="var(--orvi-color-foreground)" />
        </span>
        <span className="sheet-session-info">
          <span className="sheet-session-status" style={{ color: `var(--orvi-color-${tone})` }}>
            {status}
          </span>
          <span className="sheet-session-values">
            {formatting.energyFormatter.formatEnergyDelivered(session.energyDelivered ?? 0)} (~
            {formatting.currencyFormatter.formatBalance(context, session.cost ?? 0)})
            <span className="sheet-session-secondary">
              {session.activePower !== null &&
                ` • ${formatting.energyFormatter.formatActivePower(session.activePower)}`}
              {` • ${formatting.dateFormatter.formatTimeElapsed(context, session.chargingFrom ?? context.now())}`}
            </span>
          </span>
        </span>
      </span>
      {!isDc ? (
        <span style={{ display: 'block', height: 8 }} />
      ) : battery === 0 ? (
        <span style={{ display: 'block', height: 20 }} />
      ) : (
        <span className="sheet-session-battery">
          <span className="sheet-session-battery-track">
            <span className="sheet-session-battery-bar" style={{ width: `${battery}%` }} />
          </span>
          <span className="sheet-session-battery-text">{battery}%</span>
        </span>
      )}
    </button>
  );
}

/** The running session's card; nothing without one. */
export function MapActiveSessionWidget() {
  // Both watches run before the early return, because hooks must be called in the same order on
  // every render.
  const session = useWatch(mapActiveSessionSelection);
  const profile = useWatch(userProfileManagerProvider).value ?? null;
  if (!session) return null;
  // The running cost is passed along so the check can take this session into account; an unknown
  // cost counts as 0. Without a profile there is no warning.
  const lowBalance =
    profile?.showLowBalanceWarning({
      currentSessionCost: session.cost ?? 0,
      isOrviStation: session.isOrviStation ?? false,
    }) ?? false;
  return <ActiveSessionContent session={session} lowBalance={lowBalance} />;
}
