import { differenceInCalendarDays, format, type Locale } from 'date-fns';
import { de, enUS, hr } from 'date-fns/locale';
import { toDate, type FormatContext, type TimeValue, type UiLanguageCode } from './format_context.ts';

const dateLocales: Record<UiLanguageCode, Locale> = { hr, en: enUS, de };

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
    return format(toDate(time), 'dd.MM.yyyy.');
  }

  formatDateReadable(context: FormatContext, time: TimeValue): string {
    // Calendar days in local time, so a value from late the day before yesterday is not "Yesterday".
    const days = differenceInCalendarDays(context.now(), toDate(time));
    if (days === 0) return context.strings.today;
    if (days === 1) return context.strings.yesterday;
    return this.formatDate(time);
  }

  formatTimeFromDateTime(context: FormatContext, time: TimeValue): string {
    const date = toDate(time);
    return context.use24HourClock ? format(date, 'H:mm') : format(date, 'h:mm a').toLowerCase();
  }

  formatHourOfDay(context: FormatContext, hour: number): string {
    const time = new Date(2021, 0, 1, hour);
    return context.use24HourClock ? format(time, 'H') : format(time, 'h a').toLowerCase();
  }

  formatDayOfWeek(context: FormatContext, weekday: number, capitalize = false): string {
    const name = format(new Date(2021, 0, 4 + weekday - 1), 'EEEE', { locale: dateLocales[context.languageCode] });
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
