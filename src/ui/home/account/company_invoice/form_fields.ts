import type { TextInputFormatter } from '../../../common/inputs/OrviInputField.tsx';

// Nine digits stay below 2^53, so a number typed in is sent as the same JSON integer.
const maxIntegerDigits = 9;

/** The text read as a decimal integer; null when it is not one (an empty field, say). */
export function parseFieldInteger(text: string): number | null {
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

export const digitsOnly: TextInputFormatter = (oldValue, newValue) => (/^\d*$/.test(newValue) ? newValue : oldValue);

export function maxLength(length: number): TextInputFormatter {
  return (oldValue, newValue) => (newValue.length <= length ? newValue : oldValue);
}

export const integerFieldFormatters: readonly TextInputFormatter[] = [digitsOnly, maxLength(maxIntegerDigits)];
export const vatNumberFormatters: readonly TextInputFormatter[] = [digitsOnly, maxLength(11)];
