// Number digits are written with en-US data and our own separators so that every WebView, whatever its
// locale data version, shows the same text. Intl rounds the shortest decimal form of the value with
// halves away from zero by default (2.5 -> 3, -2.5 -> -3, 0.15 -> 0.2), which Math.round and toFixed
// do not.
const formatters = new Map<string, Intl.NumberFormat>();

function digitsFormatter(minFraction: number, maxFraction: number, grouping: boolean): Intl.NumberFormat {
  const key = `${minFraction}/${maxFraction}/${grouping}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: minFraction,
      maximumFractionDigits: maxFraction,
      useGrouping: grouping,
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

/** Fixed number of decimals after a decimal point, no grouping; a value that rounds to zero has no sign. */
export function fixedDecimals(value: number, decimals: number): string {
  return withoutNegativeZero(digitsFormatter(decimals, decimals, false).format(value));
}

// Older WebViews lack `signDisplay: 'negative'`, so a value that rounds to zero loses its sign here.
function withoutNegativeZero(text: string): string {
  return /^-[0.]+$/.test(text) ? text.slice(1) : text;
}

/** At most `maxDecimals` decimals, trailing zeros and a bare point dropped. */
export function upToDecimals(value: number, maxDecimals: number): string {
  return withoutNegativeZero(digitsFormatter(0, maxDecimals, false).format(value));
}

/** The magnitude with en-US grouping (1,234.50), to be re-punctuated by the caller; sign left out. */
export function groupedMagnitude(value: number, decimals: number): string {
  return digitsFormatter(decimals, decimals, true).format(Math.abs(value));
}
