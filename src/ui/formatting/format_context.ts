import type { DateTime } from '../../domain/model/kit/index.ts';
import type { FormattingTexts } from '../../util/localization/texts/formatting_texts.ts';

export type UiLanguageCode = 'hr' | 'en' | 'de';

// What a formatter needs to know about the place it formats for: the UI language with its texts,
// and the device's clock preference and time.
export interface FormatContext {
  readonly languageCode: UiLanguageCode;
  readonly strings: FormattingTexts;
  readonly use24HourClock: boolean;
  readonly now: () => Date;
}

/** A point in time as the model records carry it, or a plain `Date`. */
export type TimeValue = Date | DateTime;

export function toDate(time: TimeValue): Date {
  return time instanceof Date ? time : time.toDate();
}
