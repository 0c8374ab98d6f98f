import type { errorTexts } from '../../util/localization/texts/error_texts.ts';

/** The error texts of the active UI language; any catalogue that carries them will do (`Strings.of`). */
export type ErrorStrings = { readonly [K in keyof typeof errorTexts.en]: string };

/** An error that knows its message in the active UI language. */
export interface LocalizedException {
  toLocalizedMessage(strings: ErrorStrings): string;
}

export function isLocalizedException(error: unknown): error is LocalizedException {
  return typeof (error as Partial<LocalizedException> | null)?.toLocalizedMessage === 'function';
}
