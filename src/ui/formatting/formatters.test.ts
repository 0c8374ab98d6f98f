/*
 * Pins the exact texts of the currency, energy, distance, number, noun and date formatters, mostly
 * as tables of input and expected output. `contextFor` supplies the language, texts, clock
 * preference and current time, so the cases that depend on the time do not depend on the day they
 * run. The last block switches the process to the Zagreb time zone, to show that UTC values are
 * converted to local time before a currency or date is chosen.
 */
import { DateTime } from '../../domain/model/kit/index.ts';
import { formattingTexts } from '../../util/localization/texts/formatting_texts.ts';
import { CurrencyFormatter } from './currency_formatter.ts';
import { DateFormatter } from './date_formatter.ts';
import { DistanceFormatter } from './distance_formatter.ts';
import { EnergyFormatter } from './energy_formatter.ts';
import type { FormatContext, UiLanguageCode } from './format_context.ts';
import { NounFormatter } from './noun_formatter.ts';
import { numberFormatter } from './number_formatter.ts';

/**
 * Named so that the expected texts show where a no-break space stands; it looks like an ordinary
 * space in a failure message.
 */
const nbsp = '\u00A0';

/**
 * The overrides are spread last, so a test can replace the clock preference or the current time
 * and keep the rest.
 */
function contextFor(languageCode: UiLanguageCode, overrides: Partial<FormatContext> = {}): FormatContext {
  return {
    languageCode,
    strings: formattingTexts[languageCode],
    use24HourClock: true,
    // Months count from 0 in `Date`, so this is noon on 5 March 2024.
    now: () => new Date(2024, 2, 5, 12, 0),
    ...overrides,
  };
}

describe('CurrencyFormatter', () => {
  const currency = new CurrencyFormatter();

  // The rows cover separators, symbol position and sign for each language. The two 0.125 rows show
  // halves going away from zero on both sides, and -0.001 shows the sign disappearing once the
  // amount rounds to zero.
  it.each<[UiLanguageCode, number, string]>([
    ['hr', 12.5, `12,50${nbsp}€`],
    ['de', 12.5, `12,50${nbsp}€`],
    ['en', 12.5, '€12.50'],
    ['hr', 1234567.891, `1.234.567,89${nbsp}€`],
    ['en', 1234567.891, '€1,234,567.89'],
    ['hr', -3.5, `\u22123,50${nbsp}€`],
    ['de', -3.5, `-3,50${nbsp}€`],
    ['en', -3.5, '-€3.50'],
    ['hr', 0.125, `0,13${nbsp}€`],
    ['en', -0.125, '-€0.13'],
    ['en', -0.001, '€0.00'],
  ])('formatBalance in %s of %d is %j', (language, amount, expected) => {
    expect(currency.formatBalance(contextFor(language), amount)).toBe(expected);
  });

  // The rows stand directly on either side of the changeover, down to the last millisecond of
  // 2022. The amount stays 12.5 throughout, so only the symbol and its position may differ.
  it.each<[UiLanguageCode, Date, string]>([
    ['hr', new Date(2022, 11, 31, 23, 59), `12,50${nbsp}HRK`],
    ['de', new Date(2022, 11, 31, 23, 59, 59, 999), `12,50${nbsp}HRK`],
    ['en', new Date(2022, 11, 31, 23, 59), `HRK${nbsp}12.50`],
    ['hr', new Date(2023, 0, 1, 0, 0), `12,50${nbsp}€`],
    ['en', new Date(2023, 0, 1, 0, 0), '€12.50'],
  ])('formatBalance in %s dated %s uses the currency of that day', (language, date, expected) => {
    expect(currency.formatBalance(contextFor(language), 12.5, { transactionDate: date })).toBe(expected);
  });

  it.each<[UiLanguageCode, string]>([
    ['hr', `1.235${nbsp}€`],
    ['en', '€1,235'],
  ])('formatBalanceNoDecimal in %s rounds to whole euros', (language, expected) => {
    // 1234.5 lies exactly halfway and goes up to 1235, still with the grouping of the language.
    expect(currency.formatBalanceNoDecimal(contextFor(language), 1234.5)).toBe(expected);
  });

  it.each<[UiLanguageCode, number | null | undefined, number | null | undefined, string]>([
    ['hr', 0.35, 0.35, `0,35${nbsp}€`],
    ['hr', null, null, 'Bez naknade'],
    ['de', undefined, undefined, 'Kostenlos'],
    ['en', 0.35, 0.59, '€0.35 - €0.59'],
    ['hr', 0.35, 0.59, `0,35${nbsp}€ - 0,59${nbsp}€`],
    ['en', null, 0.59, '€0.59'],
    ['en', 0.35, null, '€0.35'],
  ])('formatConnectorPrice in %s of %s..%s is %j', (language, minPrice, maxPrice, expected) => {
    expect(currency.formatConnectorPrice(contextFor(language), { minPrice, maxPrice })).toBe(expected);
    // Both methods hand their bounds to the same range logic, so each row must hold for either of
    // them.
    expect(currency.chargingStationPrice(contextFor(language), { minPrice, maxPrice })).toBe(expected);
  });

  it('chargingStationPrice without details and formatPrice without a price are free of charge', () => {
    expect(currency.chargingStationPrice(contextFor('en'), null)).toBe('Free of charge');
    expect(currency.formatPrice(contextFor('de'), null)).toBe('Kostenlos');
    // Zero is a known price, unlike null, and must not turn into the free-of-charge text.
    expect(currency.formatPrice(contextFor('en'), 0)).toBe('€0.00');
  });

  // In the row with three connectors the lowest price comes from the second and the highest from
  // the third, whose missing minimum must not count as 0. The free-of-charge results carry no "/
  // kWh".
  it.each<[UiLanguageCode, { minPrice?: number | null; maxPrice?: number | null }[], string]>([
    ['en', [], 'Free of charge'],
    ['hr', [{ minPrice: null, maxPrice: null }, {}], 'Bez naknade'],
    ['hr', [{ minPrice: 0.35, maxPrice: 0.35 }], `0,35${nbsp}€ / kWh`],
    [
      'en',
      [
        { minPrice: 0.4, maxPrice: 0.5 },
        { minPrice: 0.3, maxPrice: 0.45 },
        { minPrice: null, maxPrice: 0.7 },
      ],
      '€0.30 - €0.70 / kWh',
    ],
    ['en', [{ minPrice: null, maxPrice: 0.7 }], '€0.70 / kWh'],
    ['en', [{ minPrice: 0.3, maxPrice: null }], '€0.30 / kWh'],
  ])('formatConnectorGroupPrice in %s over %j is %j', (language, connectors, expected) => {
    expect(currency.formatConnectorGroupPrice(contextFor(language), connectors)).toBe(expected);
  });
});

describe('EnergyFormatter', () => {
  const energy = new EnergyFormatter();

  // -2.5 goes to -3 because halves move away from zero, and -0.4 rounds to zero and loses its
  // sign. The values that are not finite must come out as zero.
  it.each<[number, string]>([
    [7.4, '7 kW'],
    [7.5, '8 kW'],
    [-2.5, '-3 kW'],
    [-0.4, '0 kW'],
    [Number.NaN, '0 kW'],
    [Number.POSITIVE_INFINITY, '0 kW'],
  ])('formatActivePower of %d is %j', (kilowatts, expected) => {
    expect(energy.formatActivePower(kilowatts)).toBe(expected);
  });

  // Energy keeps its decimal even when it is zero, and has neither grouping nor a local decimal
  // separator: 1234.56 is 1234.6. The values that are not finite give a zero without a decimal.
  it.each<[number, string]>([
    [12.345, '12.3 kWh'],
    [12.35, '12.4 kWh'],
    [12, '12.0 kWh'],
    [1234.56, '1234.6 kWh'],
    [Number.NaN, '0 kWh'],
    [Number.NEGATIVE_INFINITY, '0 kWh'],
  ])('formatEnergyDelivered of %d is %j in every language', (kilowattHours, expected) => {
    expect(energy.formatEnergyDelivered(kilowattHours)).toBe(expected);
  });
});

describe('DistanceFormatter and NumberFormatter', () => {
  // 0.0005 km is half a metre and rounds up to 1 m. The unit changes at exactly 1.0, where the
  // text also gains its decimal.
  it.each<[number | null | undefined, string]>([
    [0.35, '350 m'],
    [0.0005, '1 m'],
    [0.9994, '999 m'],
    [1.0, '1.0 km'],
    [12.34, '12.3 km'],
    [null, 'N/A'],
    [undefined, 'N/A'],
  ])('formatDistance of %s km is %j', (kilometres, expected) => {
    expect(new DistanceFormatter().formatDistance(kilometres)).toBe(expected);
  });

  // One decimal at most, dropped when it is zero: 12.0 is 12, and 0.04 rounds to 0.
  it.each<[number, string]>([
    [12.0, '12'],
    [3.14, '3.1'],
    [0.04, '0'],
    [0.15, '0.2'],
    [-0.04, '0'],
    [-1.25, '-1.3'],
    [12345.6, '12345.6'],
  ])('formatNoTrailingZeros of %d is %j', (value, expected) => {
    expect(numberFormatter.formatNoTrailingZeros(value)).toBe(expected);
  });
});

describe('NounFormatter', () => {
  // Croatian has a separate form for small counts such as 3. German 21 takes the plural although
  // it ends in 1.
  it.each<[UiLanguageCode, number, string, string]>([
    ['en', 1, 'model', 'edition'],
    ['en', 0, 'models', 'editions'],
    ['hr', 1, 'model', 'verzija'],
    ['hr', 3, 'modela', 'verzije'],
    ['de', 1, 'Modell', 'Ausgabe'],
    ['de', 21, 'Modelle', 'Ausgaben'],
  ])('in %s for %d says %j and %j', (language, count, model, edition) => {
    // The formatter receives a function rather than a context, which lets it look up the language
    // at the time of each call.
    const nouns = new NounFormatter(() => contextFor(language));
    expect(nouns.model(count)).toBe(model);
    expect(nouns.edition(count)).toBe(edition);
  });

  it('answers in the language of the moment, not of its creation', () => {
    let language: UiLanguageCode = 'en';
    const nouns = new NounFormatter(() => contextFor(language));
    expect(nouns.model(2)).toBe('models');
    // The closure above reads this variable, so the existing formatter must switch to German
    // without being created again.
    language = 'de';
    expect(nouns.model(2)).toBe('Modelle');
  });
});

describe('DateFormatter', () => {
  const dates = new DateFormatter();

  it('formatDate writes two-digit day and month and a full stop after each part', () => {
    expect(dates.formatDate(new Date(2024, 2, 5, 23, 59))).toBe('05.03.2024.');
  });

  // Half past midnight, so that a time only an hour back already belongs to the previous calendar
  // day.
  const now = new Date(2024, 2, 5, 0, 30);
  // Calendar days decide, not elapsed hours: 23:59 on 3 March is only about 24 and a half hours
  // back, yet two days away, and gets the plain date. A time on the next day is at -1 days and
  // gets the plain date as well.
  it.each<[string, Date, UiLanguageCode, string]>([
    ['earlier today', new Date(2024, 2, 5, 0, 5), 'en', 'Today'],
    ['the same instant', now, 'hr', 'Danas'],
    ['an hour back, before midnight', new Date(2024, 2, 4, 23, 30), 'de', 'Gestern'],
    ['early the previous day', new Date(2024, 2, 4, 0, 1), 'en', 'Yesterday'],
    ['late the day before yesterday', new Date(2024, 2, 3, 23, 59), 'en', '03.03.2024.'],
    ['a week back', new Date(2024, 1, 27, 12), 'en', '27.02.2024.'],
    ['shortly after, on the next day', new Date(2024, 2, 6, 0, 10), 'en', '06.03.2024.'],
  ])('formatDateReadable of a time %s', (_case, time, language, expected) => {
    expect(dates.formatDateReadable(contextFor(language, { now: () => now }), time)).toBe(expected);
  });

  // Hours have no leading zero while minutes do. On the 12-hour clock, hour 0 is written as 12 am.
  it.each<[boolean, Date, string]>([
    [true, new Date(2024, 2, 5, 9, 5), '9:05'],
    [true, new Date(2024, 2, 5, 14, 5), '14:05'],
    [true, new Date(2024, 2, 5, 0, 0), '0:00'],
    [false, new Date(2024, 2, 5, 14, 5), '2:05 pm'],
    [false, new Date(2024, 2, 5, 0, 7), '12:07 am'],
  ])('formatTimeFromDateTime with the 24-hour clock %s', (use24HourClock, time, expected) => {
    expect(dates.formatTimeFromDateTime(contextFor('hr', { use24HourClock }), time)).toBe(expected);
  });

  it.each<[boolean, number, string]>([
    [true, 14, '14'],
    [true, 0, '0'],
    [false, 14, '2 pm'],
    [false, 0, '12 am'],
    [false, 12, '12 pm'],
  ])('formatHourOfDay with the 24-hour clock %s of hour %d', (use24HourClock, hour, expected) => {
    expect(dates.formatHourOfDay(contextFor('de', { use24HourClock }), hour)).toBe(expected);
  });

  // Weekdays run from 1 for Monday to 7 for Sunday. Capitalising is optional because Croatian
  // writes day names in lower case.
  it.each<[UiLanguageCode, number, boolean, string]>([
    ['hr', 1, true, 'Ponedjeljak'],
    ['hr', 1, false, 'ponedjeljak'],
    ['hr', 4, true, 'Četvrtak'],
    ['en', 7, false, 'Sunday'],
    ['de', 3, false, 'Mittwoch'],
  ])('formatDayOfWeek in %s of weekday %d (capitalised %s)', (language, weekday, capitalize, expected) => {
    expect(dates.formatDayOfWeek(contextFor(language), weekday, capitalize)).toBe(expected);
  });

  // Seconds are cut off when present. One missing end is enough for the whole day to be shown.
  it.each<[string | null, string | null, string]>([
    ['08:00:00', '20:00:00', '08:00 - 20:00'],
    ['08:00', '20:30', '08:00 - 20:30'],
    [null, '20:00:00', '0 - 24'],
    ['08:00:00', null, '0 - 24'],
  ])('formatWorkingHours of %s and %s', (from, to, expected) => {
    expect(dates.formatWorkingHours(from, to)).toBe(expected);
  });

  // Fractions are cut, not rounded: 45.9 stays 45. From one hour on, the minutes are written even
  // when they are 0.
  it.each<[number, string]>([
    [45, '45min'],
    [45.9, '45min'],
    [65, '1h 5min'],
    [120, '2h 0min'],
    [0, '0min'],
  ])('formatMinutes of %d', (minutes, expected) => {
    expect(dates.formatMinutes(minutes)).toBe(expected);
  });

  // Gives milliseconds despite its name, as the formatters expect: 1 h 5 min 3 s is 3,903,000.
  const seconds = (h: number, m: number, s: number) => ((h * 60 + m) * 60 + s) * 1000;
  // Hours and minutes are left out when they are 0, also between other parts, as in "2h 7s"; the
  // seconds remain. The extra 999 ms do not make up a full second and are dropped.
  it.each<[number, string]>([
    [seconds(1, 5, 3), '1h 5min 3s'],
    [seconds(2, 0, 7), '2h 7s'],
    [seconds(3, 0, 0), '3h 0s'],
    [seconds(0, 4, 0) + 999, '4min 0s'],
    [0, '0s'],
    [-5000, '0s'],
  ])('formatDurationPassed of %d ms', (millis, expected) => {
    expect(dates.formatDurationPassed(millis)).toBe(expected);
  });

  const start = new Date(2024, 2, 5, 10, 0, 0);
  const after = (millis: number) => new Date(start.getTime() + millis);
  // Unlike the duration above, minutes stay once there are hours ("2 h 0 min 05 s") and seconds
  // have two digits. Hours run on past a day, as in 26 h, and a negative span counts as 00 s.
  it.each<[number, string]>([
    [seconds(1, 5, 3), '1 h 5 min 03 s'],
    [seconds(0, 5, 7), '5 min 07 s'],
    [seconds(0, 1, 5), '1 min 05 s'],
    [seconds(0, 0, 7), '07 s'],
    [seconds(2, 0, 5), '2 h 0 min 05 s'],
    [seconds(26, 0, 0), '26 h 0 min 00 s'],
    [-seconds(0, 1, 5), '00 s'],
  ])('formatTimeElapsedFromTo over %d ms', (millis, expected) => {
    expect(dates.formatTimeElapsedFromTo(contextFor('en'), start, after(millis))).toBe(expected);
  });

  it('formatTimeElapsed measures up to the current time', () => {
    // The current time is set 2 min 9 s after `start`, so the result shows that the context's
    // clock is used as the end.
    const context = contextFor('en', { now: () => after(seconds(0, 2, 9)) });
    expect(dates.formatTimeElapsed(context, start)).toBe('2 min 09 s');
  });
});

describe('times from model records are shown in local time', () => {
  const original = process.env.TZ;
  beforeAll(() => {
    // Zagreb is one hour ahead of UTC in winter, which puts late UTC evenings on the next local
    // day.
    process.env.TZ = 'Europe/Zagreb';
  });
  afterAll(() => {
    process.env.TZ = original;
  });

  // 22:59 UTC is 23:59 in Zagreb and still kuna; one minute later it is local midnight on 1
  // January 2023, and euro applies although the UTC date is still in 2022.
  it.each<[DateTime, string]>([
    [DateTime.utc(2022, 12, 31, 22, 59), `12,50${nbsp}HRK`],
    [DateTime.utc(2022, 12, 31, 23, 0), `12,50${nbsp}€`],
    [DateTime.local(2022, 12, 31, 23, 59), `12,50${nbsp}HRK`],
  ])('a transaction at %s is booked in the currency of its local day', (time, expected) => {
    expect(new CurrencyFormatter().formatBalance(contextFor('hr'), 12.5, { transactionDate: time })).toBe(expected);
  });

  it('dates and times of a UTC value use the local wall clock', () => {
    const dates = new DateFormatter();
    // 0:30 on 5 March in Zagreb, so day and hour both differ from the UTC value.
    const lateUtc = DateTime.utc(2024, 3, 4, 23, 30);
    expect(dates.formatDate(lateUtc)).toBe('05.03.2024.');
    expect(dates.formatTimeFromDateTime(contextFor('hr'), lateUtc)).toBe('0:30');
    const context = contextFor('hr', { now: () => new Date(2024, 2, 5, 9, 0) });
    // Comparing UTC dates would give yesterday here.
    expect(dates.formatDateReadable(context, lateUtc)).toBe('Danas');
    // A span does not depend on the zone: 23:30:00 to 23:31:05 is 65 seconds.
    expect(dates.formatTimeElapsedFromTo(context, lateUtc, DateTime.utc(2024, 3, 4, 23, 31, 5))).toBe('1 min 05 s');
  });
});
