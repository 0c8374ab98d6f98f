import { toDate, type FormatContext, type TimeValue, type UiLanguageCode } from './format_context.ts';

// The few date forms the app writes are built here: a date library and its locales would weigh on the
// code loaded before the first screen.
const weekdayNames = new Map<UiLanguageCode, Intl.DateTimeFormat>();

function weekdayName(language: UiLanguageCode, date: Date): string {
  let names = weekdayNames.get(language);
  if (!names) weekdayNames.set(language, (names = new Intl.DateTimeFormat(language, { weekday: 'long' })));
  return names.format(date);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

// "H:mm", or "h:mm am" on a 12-hour clock; without minutes "H" or "h am".
function clockTime(date: Date, use24HourClock: boolean, withMinutes: boolean): string {
  const hours = date.getHours();
  const minutes = withMinutes ? `:${twoDigits(date.getMinutes())}` : '';
  if (use24HourClock) return `${hours}${minutes}`;
  return `${hours % 12 || 12}${minutes} ${hours < 12 ? 'am' : 'pm'}`;
}

// Whole calendar days between the local dates of two times, whatever the daylight-saving shifts between.
function calendarDaysBetween(later: Date, earlier: Date): number {
  const day = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((day(later) - day(earlier)) / 86_400_000);
}

const millisPerSecond = 1000;

// A negative span only comes from a clock that is behind the server's; it counts as no time passed.
function spanParts(millis: number): { hours: number; minutes: number; seconds: number } {
  const totalSeconds = Math.floor(Math.max(0, millis) / millisPerSecond);
  return {
    hours: Math.floor(totalSeconds / 3600),
    minutes: Math.floor(totalSeconds / 60) % 60,
    seconds: totalSeconds % 60,
  };
}

function cutToHoursAndMinutes(time: string): string {
  return time.split(':').slice(0, 2).join(':');
}

export class DateFormatter {
  formatDate(time: TimeValue): string {
    // Intl writes hr dates with spaces ("05. 03. 2024."); the app's date form has none.
    const date = toDate(time);
    return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}.`;
  }

  formatDateReadable(context: FormatContext, time: TimeValue): string {
    // Calendar days in local time, so a value from late the day before yesterday is not "Yesterday".
    const days = calendarDaysBetween(toDate(context.now()), toDate(time));
    if (days === 0) return context.strings.today;
    if (days === 1) return context.strings.yesterday;
    return this.formatDate(time);
  }

  formatTimeFromDateTime(context: FormatContext, time: TimeValue): string {
    return clockTime(toDate(time), context.use24HourClock, true);
  }

  formatHourOfDay(context: FormatContext, hour: number): string {
    return clockTime(new Date(2021, 0, 1, hour), context.use24HourClock, false);
  }

  formatDayOfWeek(context: FormatContext, weekday: number, capitalize = false): string {
    const name = weekdayName(context.languageCode, new Date(2021, 0, 4 + weekday - 1));
    return capitalize ? name.charAt(0).toUpperCase() + name.slice(1) : name;
  }

  formatWorkingHours(from?: string | null, to?: string | null): string {
    if (from == null || to == null) return '0 - 24';
    return `${cutToHoursAndMinutes(from)} - ${cutToHoursAndMinutes(to)}`;
  }

  formatMinutes(minutes: number): string {
    const hours = Math.trunc(minutes / 60);
    const rest = Math.trunc(((minutes % 60) + 60) % 60);
    return hours < 1 ? `${rest}min` : `${hours}h ${rest}min`;
  }

  formatDurationPassed(durationMillis: number): string {
    const { hours, minutes, seconds } = spanParts(durationMillis);
    const hourPart = hours >= 1 ? `${hours}h ` : '';
    const minutePart = minutes >= 1 ? `${minutes}min ` : '';
    return `${hourPart}${minutePart}${seconds}s`;
  }

  formatTimeElapsed(context: FormatContext, start: TimeValue): string {
    return this.formatTimeElapsedFromTo(context, start, context.now());
  }

  formatTimeElapsedFromTo(_context: FormatContext, from: TimeValue, to: TimeValue): string {
    const { hours, minutes, seconds } = spanParts(toDate(to).getTime() - toDate(from).getTime());
    const hourPart = hours > 0 ? `${hours} h ` : '';
    const minutePart = hours > 0 || minutes > 0 ? `${minutes} min ` : '';
    return `${hourPart}${minutePart}${String(seconds).padStart(2, '0')} s`;
  }
}
