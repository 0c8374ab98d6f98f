/*
 * Picks at most one notice card for a charging session from three inputs: whether live data
 * arrives, the stop status and the low-balance flag. The first comes from the active charging
 * presenter, the other two from the screen that renders the notice. They are checked in that order
 * and the first match wins, so a card can hide a lower-ranked reason. When none applies, nothing
 * is rendered.
 */
import {
  ChargingSessionChargingState,
  ChargingSessionNotChargingState,
  type ChargingSessionState,
} from '../../domain/presenter/charging_session_state.ts';
import { activeChargingPresenterProvider } from '../../domain/presenter/active_charging_presenter.ts';
import { ChargingStopStatusExtension, type ChargingStopStatus } from '../../domain/model/index.ts';
import { useWatch } from '../../platform/state/index.ts';
import { useStrings } from '../../util/localization/strings.ts';
import { css } from '../common/display/css_helpers.ts';
import { SvgPicture } from '../common/display/SvgPicture.tsx';
import type { Argb } from '../theme/color.ts';
import { orviColors } from '../theme/orvi_theme_data.ts';
import { cssFont } from '../theme/text_theme.ts';
import { useTheme } from '../theme/OrviTheme.tsx';

/** Whether the session's data arrives: a failed or superseded poll says no, a fresh presenter says yes. */
export function liveDataOf(state: ChargingSessionState): boolean {
  // Only the charging state carries its own flag. Of the other states, the not-charging one counts
  // as lost data and the rest count as live.
  if (state instanceof ChargingSessionChargingState) return state.liveData;
  return !(state instanceof ChargingSessionNotChargingState);
}

/**
 * Both values are worked out by the calling screen; null means that no stop has been reported.
 */
export interface ActiveSessionInfoProps {
  readonly stopStatus: ChargingStopStatus | null;
  readonly lowBalance: boolean;
}

/** The notice above the session head: lost data, a stop reason, or a balance about to run out. */
export function ActiveSessionInfo({ stopStatus, lowBalance }: ActiveSessionInfoProps) {
  // The selector reduces the state to one boolean, which is all this notice needs from the
  // presenter.
  const liveData = useWatch(activeChargingPresenterProvider.select(liveDataOf));
  const strings = useStrings();
  const colors = orviColors(useTheme());
  // Lost data outranks the rest: with a stop status and a low balance also present, only this card
  // shows.
  if (!liveData) {
    return (
      <InfoCard
        squareColor={colors.warningStrong}
        title={strings.cantGetDataFromConnector}
        description={strings.checkStationScreen}
      />
    );
  }
  // A stop hides the low-balance card. The square takes the warning colour for the driver's own
  // stop and the error colour for other reasons.
  if (stopStatus !== null) {
    return (
      <InfoCard
        squareColor={
          ChargingStopStatusExtension.isStoppedByUser(stopStatus) ? colors.warningStrong : colors.errorStrong
        }
        title={ChargingStopStatusExtension.displayName(stopStatus, strings)}
        description={ChargingStopStatusExtension.displayDescription(stopStatus, strings)}
      />
    );
  }
  if (!lowBalance) return null;
  return (
    <InfoCard
      squareColor={colors.warningStrong}
      title={strings.balanceSoonToBeSpent}
      description={strings.chargingAutoStopsAtZeroBalance}
    />
  );
}

/**
 * The status role lets screen readers announce a card that appears while the screen is open.
 */
function InfoCard({ squareColor, title, description }: { squareColor: Argb; title: string; description: string }) {
  const theme = useTheme();
  const colors = orviColors(theme);
  return (
    <div className="session-info-card" role="status" style={{ background: css(colors.surfaceInverse) }}>
      <span className="session-info-square" style={{ background: css(squareColor) }}>
        <SvgPicture asset="assets/svg/error_outline.svg" color={css(colors.textInverse)} />
      </span>
      <span className="session-info-texts">
        <strong style={{ font: cssFont(theme.textTheme.labelLarge), color: css(colors.textInverse) }}>{title}</strong>
        <span style={{ font: cssFont(theme.textTheme.bodyMedium), color: css(colors.textInverse) }}>{description}</span>
      </span>
    </div>
  );
}
