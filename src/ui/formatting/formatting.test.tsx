/*
 * Renders a sample component to check that the formatters and the format context reach it through
 * `FormattingSubtree`, with the right language and clock. `renderSample` fixes the device settings
 * through provider overrides, and the tests set the active language before they render. The last
 * block checks how a locale tag decides between the 12-hour and 24-hour clock.
 */
import { render, screen } from '@testing-library/react';
import { clockProvider, systemClock } from '../../platform/clock/index.ts';
import { ProviderScope } from '../../platform/state/index.ts';
import { createWiredContainer } from '../../app/testing/wired_container.ts';
import { AppLocalizationsHr } from '../../util/localization/app_localizations.ts';
import { Language } from '../../util/localization/language.ts';
import { AppLocalizationsScope, setActiveLanguage } from '../../util/localization/strings.ts';
import { localeUses24HourClock, use24HourClockProvider } from './device_time_format.ts';
import { FormattingSubtree, useFormatContext, useFormatting } from './formatting.tsx';

/**
 * Puts one text per concern into a single paragraph: catalogue text, number format, clock
 * preference, current date and noun form. One comparison then covers them all.
 */
function Sample() {
  const { currencyFormatter, dateFormatter, nounFormatter } = useFormatting();
  const context = useFormatContext();
  return (
    <p>
      {[
        currencyFormatter.formatPrice(context, null),
        currencyFormatter.formatBalance(context, 12.5),
        dateFormatter.formatTimeFromDateTime(context, new Date(2024, 2, 5, 14, 5)),
        dateFormatter.formatDateReadable(context, new Date(2024, 2, 5, 8, 0)),
        nounFormatter.model(2),
      ].join(' | ')}
    </p>
  );
}

/**
 * A null `scope` stands for a component outside any localization scope. The clock is fixed at
 * 18:00 on 5 March 2024, so the sample's 8:00 on that day reads as today.
 */
function renderSample(scope: typeof AppLocalizationsHr | null, use24HourClock: boolean) {
  const container = createWiredContainer({
    overrides: [
      use24HourClockProvider.overrideWith(() => use24HourClock),
      clockProvider.overrideWith(() => ({ ...systemClock, now: () => new Date(2024, 2, 5, 18, 0) })),
    ],
  });
  return render(
    <ProviderScope container={container}>
      <FormattingSubtree>
        <AppLocalizationsScope value={scope}>
          <Sample />
        </AppLocalizationsScope>
      </FormattingSubtree>
    </ProviderScope>,
  );
}

describe('FormattingSubtree', () => {
  it('formats in the language of the calling component with the device clock settings', () => {
    setActiveLanguage(Language.hr);
    renderSample(AppLocalizationsHr, false);
    expect(screen.getByRole('paragraph').textContent).toBe('Bez naknade | 12,50\u00A0€ | 2:05 pm | Danas | modela');
  });

  it('outside the localization scope everything follows the active language', () => {
    // With no scope to supply a language, all the German texts below must come from this setting.
    setActiveLanguage(Language.de);
    renderSample(null, true);
    expect(screen.getByRole('paragraph').textContent).toBe('Kostenlos | 12,50\u00A0€ | 14:05 | Heute | Modelle');
  });

  it('a component outside the subtree fails to get the formatters', () => {
    // React reports a render error on the console as well; the mock keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Outside() {
      useFormatting();
      return null;
    }
    expect(() => render(<Outside />)).toThrow(/outside a FormattingSubtree/);
  });
});

describe('localeUses24HourClock', () => {
  it.each([
    ['hr-HR', true],
    ['de-DE', true],
    ['en-GB', true],
    ['en-US', false],
  ])('the hour cycle of %s says %s', (tag, expected) => {
    expect(localeUses24HourClock(tag)).toBe(expected);
  });
});
