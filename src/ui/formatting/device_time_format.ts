import { provider } from '../../platform/state/index.ts';

// A WebView cannot read the phone's 24-hour switch; the hour cycle of the device's own locale is the
// closest signal it has.
export function localeUses24HourClock(localeTag: string | undefined): boolean {
  try {
    const hourCycle = new Intl.DateTimeFormat(localeTag, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return hourCycle === 'h23' || hourCycle === 'h24';
  } catch {
    return true;
  }
}

export const use24HourClockProvider = provider<boolean>(() => localeUses24HourClock(navigator.language), {
  keepAlive: true,
  name: 'use24HourClockProvider',
});
