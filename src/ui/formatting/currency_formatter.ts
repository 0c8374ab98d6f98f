/*
 * Turns amounts into price texts for the three UI languages. Single amounts go through
 * `formatBalance`, which picks the currency, and then `formatCurrency`, which sets separators,
 * sign and symbol. The range methods reduce their bounds to one or two amounts first. A missing
 * price reads as free of charge, while a price of zero is written as an amount.
 */
import { groupedMagnitude } from './decimal.ts';
import { toDate, type FormatContext, type TimeValue, type UiLanguageCode } from './format_context.ts';

const euro = '€';
const kuna = 'HRK';
const perKilowattHour = '/ kWh';

// Amounts dated before the euro changeover were booked in kuna; they are shown with the old symbol,
// not converted.
function isBeforeEuro(time: TimeValue): boolean {
  // The limit is local midnight and is itself already euro: 31 December 2022 23:59 gives kuna, 1
  // January 2023 0:00 gives euro.
  return toDate(time).getTime() < new Date(2023, 0, 1).getTime();
}

interface CurrencyPattern {
  readonly decimal: string;
  readonly group: string;
  readonly minus: string;
  readonly symbolFirst: boolean;
}

// Standard currency patterns of the three UI locales, written out so that no WebView's locale data
// can change them: hr and de put the symbol after a no-break space, en before the number (a letter
// symbol gets a no-break space there too); hr writes the minus sign U+2212.
const patterns: Record<UiLanguageCode, CurrencyPattern> = {
  hr: { decimal: ',', group: '.', minus: '\u2212', symbolFirst: false },
  de: { decimal: ',', group: '.', minus: '-', symbolFirst: false },
  en: { decimal: '.', group: ',', minus: '-', symbolFirst: true },
};

function formatCurrency(languageCode: UiLanguageCode, amount: number, decimals: number, symbol: string): string {
  const pattern = patterns[languageCode];
  // Both separators are swapped in one pass, because two passes in a row would replace the first
  // one's output again: 1,234.50 becomes 1.234,50 for hr.
  const digits = groupedMagnitude(amount, decimals).replace(/[.,]/g, (c) =>
    c === '.' ? pattern.decimal : pattern.group,
  );
  // The digits carry no sign, so it is added here, judged after rounding: -0.001 gives 0.00, which
  // has no digit from 1 to 9 and therefore no minus.
  const sign = amount < 0 && /[1-9]/.test(digits) ? pattern.minus : '';
  if (!pattern.symbolFirst) return `${sign}${digits}\u00A0${symbol}`;
  const gap = /\p{L}$/u.test(symbol) ? '\u00A0' : '';
  return `${sign}${symbol}${gap}${digits}`;
}

interface PriceRange {
  readonly minPrice?: number | null;
  readonly maxPrice?: number | null;
}

export class CurrencyFormatter {
  formatBalance(context: FormatContext, amount: number, options: { transactionDate?: TimeValue | null } = {}): string {
    const date = options.transactionDate;
    const symbol = date != null && isBeforeEuro(date) ? kuna : euro;
    return formatCurrency(context.languageCode, amount, 2, symbol);
  }

  formatBalanceNoDecimal(context: FormatContext, amount: number): string {
    return formatCurrency(context.languageCode, amount, 0, euro);
  }

  formatPrice(context: FormatContext, price?: number | null): string {
    return price == null ? context.strings.freeOfCharge : this.formatBalance(context, price);
  }

  formatConnectorPrice(context: FormatContext, connector: PriceRange): string {
    return this.formatRange(context, connector.minPrice, connector.maxPrice);
  }

  chargingStationPrice(context: FormatContext, details?: PriceRange | null): string {
    return details == null
      ? context.strings.freeOfCharge
      : this.formatRange(context, details.minPrice, details.maxPrice);
  }

  formatConnectorGroupPrice(context: FormatContext, connectors: readonly PriceRange[]): string {
    // Lows and highs are gathered separately, so a connector with only one bound still counts.
    // Nulls must go first, since `Math.min` would read them as 0.
    const lows = connectors.map((c) => c.minPrice).filter((p): p is number => p != null);
    const highs = connectors.map((c) => c.maxPrice).filter((p): p is number => p != null);
    // `Math.min()` of nothing is Infinity, hence the length check.
    const low = lows.length > 0 ? Math.min(...lows) : null;
    const high = highs.length > 0 ? Math.max(...highs) : null;
    if (low != null && high != null && low !== high) {
      return `${this.formatBalance(context, low)} - ${this.formatBalance(context, high)} ${perKilowattHour}`;
    }
    const single = low ?? high;
    if (single == null) return context.strings.freeOfCharge;
    return `${this.formatBalance(context, single)} ${perKilowattHour}`;
  }

  private formatRange(context: FormatContext, min?: number | null, max?: number | null): string {
    if (min != null && max != null && min !== max) {
      return `${this.formatBalance(context, min)} - ${this.formatBalance(context, max)}`;
    }
    // With both bounds missing this passes no price on, which gives the free-of-charge text.
    return this.formatPrice(context, min ?? max);
  }
}
