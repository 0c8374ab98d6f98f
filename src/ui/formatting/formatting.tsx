import { createContext, use, useMemo, useState, type ReactNode } from 'react';
import { clockProvider } from '../../platform/clock/index.ts';
import { useContainer, useWatch } from '../../platform/state/index.ts';
import {
  AppLocalizationsDe,
  AppLocalizationsHr,
  type AppLocalizations,
} from '../../util/localization/app_localizations.ts';
import { Strings, useStrings } from '../../util/localization/strings.ts';
import { CurrencyFormatter } from './currency_formatter.ts';
import { DateFormatter } from './date_formatter.ts';
import { use24HourClockProvider } from './device_time_format.ts';
import { DistanceFormatter } from './distance_formatter.ts';
import { EnergyFormatter } from './energy_formatter.ts';
import type { FormatContext, UiLanguageCode } from './format_context.ts';
import { NounFormatter } from './noun_formatter.ts';
import { numberFormatter, type NumberFormatter } from './number_formatter.ts';

function languageOf(strings: AppLocalizations): UiLanguageCode {
  if (strings === AppLocalizationsHr) return 'hr';
  if (strings === AppLocalizationsDe) return 'de';
  return 'en';
}

export class Formatting {
  constructor(
    readonly distanceFormatter: DistanceFormatter,
    readonly dateFormatter: DateFormatter,
    readonly currencyFormatter: CurrencyFormatter,
    readonly energyFormatter: EnergyFormatter,
    readonly nounFormatter: NounFormatter,
    readonly numberFormatter: NumberFormatter,
  ) {}
}

const FormattingScope = createContext<Formatting | null>(null);

/** The formatters of the enclosing `FormattingSubtree` (a component's `Formatting.of`). */
export function useFormatting(): Formatting {
  const formatting = use(FormattingScope);
  // Only a component outside the root wrapper chain gets here: a wiring mistake, not a state to handle.
  if (!formatting) throw new Error('useFormatting() called outside a FormattingSubtree');
  return formatting;
}

/** The formatters for the whole app; outermost in the root wrapper chain. */
export function FormattingSubtree({ children }: { children: ReactNode }) {
  const container = useContainer();
  // Created once: the formatters hold no state, so screens never re-render because of them. The
  // noun formatter sits above the localization scope and follows the catalogue cached for it.
  const [formatting] = useState(
    () =>
      new Formatting(
        new DistanceFormatter(),
        new DateFormatter(),
        new CurrencyFormatter(),
        new EnergyFormatter(),
        new NounFormatter(() =>
          formatContextFor(Strings.current(), container.read(use24HourClockProvider), () =>
            container.read(clockProvider).now(),
          ),
        ),
        numberFormatter,
      ),
  );
  return <FormattingScope value={formatting}>{children}</FormattingScope>;
}

export function formatContextFor(strings: AppLocalizations, use24HourClock: boolean, now: () => Date): FormatContext {
  return { languageCode: languageOf(strings), strings, use24HourClock, now };
}

/** What the formatters need to know about the calling component: its UI language and the device settings. */
export function useFormatContext(): FormatContext {
  const strings = useStrings();
  const use24HourClock = useWatch(use24HourClockProvider);
  const clock = useWatch(clockProvider);
  return useMemo(() => formatContextFor(strings, use24HourClock, () => clock.now()), [strings, use24HourClock, clock]);
}
