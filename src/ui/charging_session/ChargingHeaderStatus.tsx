/*
 * Renders the headline of a session as one of three views. A stop status replaces everything with
 * a finished or stopped title; otherwise a charging row and a waiting row are rendered together
 * and cross-fade on the session status. The waiting row manages its own removal: it stays for one
 * fade after charging starts, then unmounts along with its animation and its rotating texts.
 * Timers go through the clock from the container rather than the global functions, and each effect
 * clears its own timer.
 */
import { useEffect, useState } from 'react';
import {
  ChargingSessionStatus,
  ChargingStopStatusExtension,
  type ChargingStopStatus,
} from '../../domain/model/index.ts';
import { clockProvider } from '../../platform/clock/index.ts';
import { useContainer } from '../../platform/state/index.ts';
import { useStrings } from '../../util/localization/strings.ts';
import { css } from '../common/display/css_helpers.ts';
import { SvgPicture } from '../common/display/SvgPicture.tsx';
import { ThreeRotatingDots } from '../common/display/ThreeRotatingDots.tsx';
import { useFormatting } from '../formatting/formatting.tsx';
import { orviAnimations, orviColors } from '../theme/orvi_theme_data.ts';
import { cssFont } from '../theme/text_theme.ts';
import { useTheme } from '../theme/OrviTheme.tsx';

/**
 * Time each waiting text stays before the next: the second shows after 10 s and the third after 20
 * s.
 */
export const waitingTextStepMs = 10_000;

export interface ChargingHeaderStatusProps {
  /** kW. */
  readonly power: number | null;
  /**
   * Any non-null value decides the view, whatever the power and the session status are.
   */
  readonly stopStatus: ChargingStopStatus | null;
  /**
   * Anything but `inProgress`, null included, shows the waiting row.
   */
  readonly sessionStatus: ChargingSessionStatus | null;
}

/** How the session stands: finished or stopped, charging at some power, or waiting for its data. */
export function ChargingHeaderStatus({ power, stopStatus, sessionStatus }: ChargingHeaderStatusProps) {
  const theme = useTheme();
  const colors = orviColors(theme);
  const strings = useStrings();
  const { energyFormatter } = useFormatting();
  const title = cssFont(theme.textTheme.titleMedium);
  // This check comes before the session status, so a caller can force the ended view by passing
  // any stop status, as the finished screen does while it has no details.
  if (stopStatus !== null) {
    const byUser = ChargingStopStatusExtension.isStoppedByUser(stopStatus);
    return (
      <div className="charging-header-status">
        <h2 style={{ font: title, color: css(byUser ? colors.successBright : colors.errorStrong) }}>
          {byUser ? strings.chargingFinished : strings.chargingStoppedTitle}
        </h2>
      </div>
    );
  }
  // The charging row stays mounted either way and only its opacity changes; `aria-hidden` keeps it
  // from screen readers while it is invisible.
  const charging = sessionStatus === ChargingSessionStatus.inProgress;
  // The same duration drives the CSS transitions and the timer that removes the waiting row, so
  // the row is not cut off in mid-fade.
  const fadeMs = orviAnimations(theme).longDuration;
  const fade = { transition: `opacity ${fadeMs}ms` };
  return (
    <div className="charging-header-status charging-header-fade">
      <div
        className="charging-header-row"
        style={{ ...fade, opacity: charging ? 1 : 0 }}
        aria-hidden={!charging}
        data-testid="charging-row"
      >
        <SvgPicture asset="assets/svg/bolt.svg" color={css(colors.successBright)} />
        <h2 style={{ font: title, color: css(colors.successBright) }}>
          {power === null ? strings.chargingTitle : `${strings.chargingAt}${energyFormatter.formatActivePower(power)}`}
        </h2>
      </div>
      <WaitingRow charging={charging} fadeMs={fadeMs} />
    </div>
  );
}

/** The waiting animation, kept only while shown or fading out: its dots redraw on every frame. */
function WaitingRow({ charging, fadeMs }: { charging: boolean; fadeMs: number }) {
  const theme = useTheme();
  const colors = orviColors(theme);
  const strings = useStrings();
  const clock = useContainer().read(clockProvider);
  // Holds the prop of the previous render, so a change can be noticed while rendering.
  const [wasCharging, setWasCharging] = useState(charging);
  // Starts false, so a header that first appears while already charging never shows the waiting
  // row.
  const [fadingOut, setFadingOut] = useState(false);
  // Setting state while rendering makes React render again at once, before the row could vanish
  // for a frame. The comparison ends the loop, as both values match on the next pass. When
  // charging starts `fadingOut` turns true and the row fades; when charging ends it turns false
  // and the row is shown again.
  if (charging !== wasCharging) {
    setWasCharging(charging);
    setFadingOut(charging);
  }
  useEffect(() => {
    if (!fadingOut) return;
    // If charging stops before the fade is over, the cleanup cancels this timer.
    const handle = clock.setTimeout(() => setFadingOut(false), fadeMs);
    return () => clock.clearTimeout(handle);
  }, [clock, fadeMs, fadingOut]);
  // Unmounting also drops the state of the rotating texts, so a later wait begins at the first
  // text again.
  if (charging && !fadingOut) return null;
  return (
    <div
      className="charging-header-row charging-header-waiting"
      style={{ transition: `opacity ${fadeMs}ms`, opacity: charging ? 0 : 1 }}
      aria-hidden={charging}
      data-testid="waiting-row"
    >
      <ThreeRotatingDots size={28} color={css(colors.info)} />
      <div className="charging-header-waiting-texts">
        <h2 style={{ font: cssFont(theme.textTheme.titleMedium), color: css(colors.info) }}>
          {strings.waitingToLoadData}
        </h2>
        <WaitingRotatingText />
      </div>
    </div>
  );
}

/** The waiting texts, one after the other every 10 s, staying on the last. */
export function WaitingRotatingText() {
  const theme = useTheme();
  const colors = orviColors(theme);
  const strings = useStrings();
  const clock = useContainer().read(clockProvider);
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // The index goes 0, 1, 2 and is then held at 2, the last position in `texts`. The bound is
    // written out here, so it has to change together with the number of texts.
    const handle = clock.setInterval(() => setIndex((current) => Math.min(current + 1, 2)), waitingTextStepMs);
    return () => clock.clearInterval(handle);
  }, [clock]);
  // All the texts stay rendered and only their opacity differs, which lets one fade into the next.
  const texts = [strings.loadingDataCanTakeAMinute, strings.transferringDataFromStation, strings.synchronizingData];
  return (
    <div className="waiting-rotating-text">
      {texts.map((text, at) => (
        <span
          key={at}
          aria-hidden={at !== index}
          style={{
            font: cssFont({ ...theme.textTheme.labelMedium, lineHeight: 1.3 }),
            color: css(colors.infoPale),
            opacity: at === index ? 1 : 0,
            transition: 'opacity 500ms',
          }}
        >
          {text}
        </span>
      ))}
    </div>
  );
}
