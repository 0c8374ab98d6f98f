/*
 * Lays out a charging session's figures as tiles beside a picture, with the battery for DC and a
 * car otherwise. Raw values are turned into text here, and a missing value stays null so that its
 * tile can show a placeholder or "Not available". One shared flag, driven by the session's start,
 * end and activity and by a timer, decides between those two for all the tiles. Elapsed time and
 * cost have components of their own, because one refreshes by itself and the other owns the anchor
 * and host of the cost note.
 */
import { useEffect, useRef, useState } from 'react';
import type { ConnectorChargingType } from '../../../domain/model/index.ts';
import { ConnectorChargingType as ChargingType } from '../../../domain/model/index.ts';
import { clockProvider } from '../../../platform/clock/index.ts';
import { useContainer } from '../../../platform/state/index.ts';
import { useStrings } from '../../../util/localization/strings.ts';
import { OrviIconGhostButton } from '../../common/buttons/OrviIconGhostButton.tsx';
import { css } from '../../common/display/css_helpers.ts';
import { usePeriodicCounter } from '../../common/display/hooks.ts';
import { SvgPicture } from '../../common/display/SvgPicture.tsx';
import { ChargingSessionInfoTile } from '../../common/list_tiles/ChargingSessionInfoTile.tsx';
import { useOrientation } from '../../common/tooltips/use_orientation.ts';
import { toDate, type TimeValue } from '../../formatting/format_context.ts';
import { useFormatContext, useFormatting } from '../../formatting/formatting.tsx';
import { orviColors } from '../../theme/orvi_theme_data.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { BatteryIconIndicator, BatteryIconStatus } from './BatteryIconIndicator.tsx';
import {
  EstimatedCostOverlayHost,
  EstimatedCostOverlayInfo,
  useEstimatedCostOverlayOwner,
} from './EstimatedCostOverlayInfo.tsx';
import './figures.css';

export interface ChargingSessionChargeInfoProps {
  /** Keys the once-a-second refresh of the elapsed time of a live session. */
  readonly sessionId?: string | null;
  /**
   * Anything but DC, null included, hides the battery tile and shows the car picture.
   */
  readonly chargingType?: ConnectorChargingType | null;
  /** Percent. */
  readonly batteryCharged?: number | null;
  /** kWh. */
  readonly energyDelivered?: number | null;
  /**
   * When null, the elapsed time has no value and the wait for missing figures is the full 3
   * minutes.
   */
  readonly chargingFrom?: TimeValue | null;
  /**
   * Null means the session has no end yet, so the elapsed time is formatted from the start alone.
   */
  readonly chargingTo?: TimeValue | null;
  /** EUR. */
  readonly cost?: number | null;
  /**
   * While true, the picture uses the charging status whatever batteryIconStatus says.
   */
  readonly isActive: boolean;
  /** The picture's status when the session is not active. */
  readonly batteryIconStatus: BatteryIconStatus;
}

const notAvailableAfterMs = 3 * 60_000;

/**
 * How long missing figures stay placeholders: 3 minutes from the charging start, counted in whole minutes
 * already gone, never below 0.
 */
export function notAvailableDelayMs(chargingFrom: TimeValue | null | undefined, now: Date): number {
  if (chargingFrom == null) return notAvailableAfterMs;
  // A start 90 seconds ago counts as 1 minute and leaves 120000 ms; one 10 minutes ago leaves 0.
  // Whole minutes also keep the result steady between renders within the same minute, so the
  // effect that depends on it does not restart its timer. The absolute value treats a start ahead
  // of the clock like one equally far behind it.
  const minutes = Math.trunc(Math.abs(now.getTime() - toDate(chargingFrom).getTime()) / 60_000);
  return Math.max(0, notAvailableAfterMs - minutes * 60_000);
}

/** Whether missing figures say "Not available" rather than showing placeholders. */
function useShowNotAvailable(isActive: boolean, chargingFrom: TimeValue | null | undefined, hasEnd: boolean): boolean {
  // The same clock supplies the current time and the timer, so the computed delay and the wait
  // agree.
  const clock = useContainer().read(clockProvider);
  // The answer once the wait is over: true for a session without an end, and for one with an end
  // true unless it is still active.
  const value = hasEnd ? !isActive : true;
  const delay = notAvailableDelayMs(chargingFrom, clock.now());
  // Undefined means that no timer has fired yet, which the fallback at the end of this hook relies
  // on.
  const [debounced, setDebounced] = useState<boolean | undefined>(delay === 0 ? value : undefined);
  // A change of value or delay clears the pending timer and starts another, so an outdated answer
  // cannot arrive late.
  useEffect(() => {
    const handle = clock.setTimeout(() => setDebounced(value), delay);
    return () => clock.clearTimeout(handle);
  }, [clock, value, delay]);
  if (delay === 0) return value;
  // Until the timer fires, an active session gets placeholders and an inactive one says "Not
  // available" at once. A live session started 1 minute ago thus returns false for 2 minutes, then
  // true.
  return debounced ?? !isActive;
}

/** The figures of a session beside a battery or car picture; used by the live and finished screens. */
export function ChargingSessionChargeInfo({
  sessionId,
  chargingType,
  batteryCharged,
  energyDelivered,
  chargingFrom,
  chargingTo,
  cost,
  isActive,
  batteryIconStatus,
}: ChargingSessionChargeInfoProps) {
  const strings = useStrings();
  const formatting = useFormatting();
  const context = useFormatContext();
  const orientation = useOrientation();
  // The tile and the picture both follow this flag, so a battery level passed for an AC session is
  // not shown.
  const isDc = chargingType === ChargingType.dc;
  const showNotAvailable = useShowNotAvailable(isActive, chargingFrom, chargingTo != null);
  // The tile truncates while the picture below rounds: 57.6 reads "57%" here and sets the picture
  // to 58.
  const battery = batteryCharged == null ? null : `${Math.trunc(batteryCharged)}%`;
  const energy = energyDelivered == null ? null : formatting.energyFormatter.formatEnergyDelivered(energyDelivered);
  // A missing cost counts as 0 once some energy was delivered, and stays missing otherwise. The
  // nullish operator keeps a real cost of 0.
  const costValue = cost ?? (energyDelivered != null && energyDelivered > 0 ? 0 : null);
  const costText = costValue == null ? null : formatting.currencyFormatter.formatBalance(context, costValue);

  return (
    <div className="charge-info">
      <div className="charge-info-tiles" style={{ flex: orientation === 'landscape' ? 2 : 1 }}>
        <div className="charge-info-tile-slot" style={{ opacity: isDc ? 1 : 0 }} hidden={!isDc}>
          {isDc && (
            <ChargingSessionInfoTile
              label={strings.batteryStatus}
              value={battery}
              notAvailable={showNotAvailable && battery == null}
            />
          )}
        </div>
        <ChargingSessionInfoTile
          label={strings.energyDeliveredLabel}
          value={energy}
          notAvailable={showNotAvailable && energy == null}
        />
        <TimeElapsedTile
          sessionId={sessionId ?? null}
          chargingFrom={chargingFrom ?? null}
          chargingTo={chargingTo ?? null}
          showNotAvailable={showNotAvailable}
        />
        <EstimatedCostTile value={costText} notAvailable={showNotAvailable && costText == null} />
      </div>
      <div className="charge-info-picture" style={{ flex: 1 }}>
        <div style={{ opacity: isDc ? 1 : 0 }} aria-hidden={!isDc}>
          {isDc && (
            <BatteryIconIndicator
              hasLevel={batteryCharged != null}
              level={batteryCharged == null ? 0 : Math.round(batteryCharged)}
              status={isActive ? BatteryIconStatus.charging : batteryIconStatus}
            />
          )}
        </div>
        <div style={{ opacity: isDc ? 0 : 1 }} aria-hidden={isDc}>
          {!isDc && (
            <img
              src={`${import.meta.env.BASE_URL}assets/image/car_charging.png`}
              alt=""
              decoding="async"
              style={{ width: '100%' }}
            />
          )}
        </div>
      </div>
    </div>
  );
}

// Its own component, so the once-a-second refresh re-renders this tile alone.
function TimeElapsedTile({
  sessionId,
  chargingFrom,
  chargingTo,
  showNotAvailable,
}: {
  sessionId: string | null;
  chargingFrom: TimeValue | null;
  chargingTo: TimeValue | null;
  showNotAvailable: boolean;
}) {
  const strings = useStrings();
  const formatting = useFormatting();
  const context = useFormatContext();
  // Called for the re-render it causes, not for a result. Without it the elapsed time of a live
  // session would stand still until a parent rendered.
  usePeriodicCounter([sessionId]);
  let value: string | null = null;
  if (chargingFrom != null) {
    // Stays null without a start, which lets the tile fall back to its placeholder or "Not
    // available".
    value =
      chargingTo == null
        ? formatting.dateFormatter.formatTimeElapsed(context, chargingFrom)
        : formatting.dateFormatter.formatTimeElapsedFromTo(context, chargingFrom, chargingTo);
  }
  return (
    <ChargingSessionInfoTile
      label={strings.timeElapsed}
      value={value}
      notAvailable={showNotAvailable && value == null}
    />
  );
}

function EstimatedCostTile({ value, notAvailable }: { value: string | null; notAvailable: boolean }) {
  const strings = useStrings();
  const colors = orviColors(useTheme());
  // The button and the host must share this name, because the host draws the note only when the
  // entry's owner matches its own. The entry itself is shared by the whole app, so a tap while
  // another tile's note is open closes that note.
  const owner = useEstimatedCostOverlayOwner();
  // Wraps the button so its position can be measured when it is tapped; the note is placed from
  // the top edge of this span.
  const anchor = useRef<HTMLSpanElement>(null);
  return (
    <>
      <ChargingSessionInfoTile
        label={strings.estimatedCost}
        value={value}
        notAvailable={notAvailable}
        trailingButton={
          <span ref={anchor} data-key="EstimatedCostInfoButton">
            <OrviIconGhostButton
              icon={<SvgPicture asset="assets/svg/info.svg" color={css(colors.secondary)} size={20} />}
              semanticsLabel={strings.estimatedCost}
              onPressed={() => EstimatedCostOverlayInfo.show(owner, anchor.current)}
            />
          </span>
        }
      />
      <EstimatedCostOverlayHost owner={owner} />
    </>
  );
}
