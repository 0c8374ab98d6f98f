/*
 * Checks how a locale becomes a catalogue and how that catalogue reaches components inside and
 * outside the localization scope. The delegate is tested directly; the widget is tested by
 * rendering an overlay beside the scope and reading both texts after the locale changes.
 */
import { act, render, screen } from '@testing-library/react';
import { AppLocalizationsDe, AppLocalizationsHr } from './app_localizations.ts';
import { Locale } from './locale.ts';
import { appLocalizationsDelegate, LocalizationScope, StringsLocaleWidget } from './localization_scope.tsx';
import { cacheAppLocalizations, Strings, useStrings } from './strings.ts';

afterEach(() => cacheAppLocalizations(null));

describe('appLocalizationsDelegate', () => {
  it.each([
    ['hr', true],
    ['hr-HR', true],
    ['de-AT', true],
    ['en-US', true],
    ['sr-Latn-RS', false],
    ['fr', false],
  ])('supports %s: %s', (tag, expected) => {
    // For "sr-Latn-RS", `parse` skips the four-letter script and yields `sr_RS`, which is refused
    // for its language.
    expect(appLocalizationsDelegate.isSupported(Locale.parse(tag))).toBe(expected);
  });

  it('loads the catalogue at once and never reloads', () => {
    expect(appLocalizationsDelegate.load(new Locale('de', 'CH'))).toBe(AppLocalizationsDe);
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });
});

describe('StringsLocaleWidget', () => {
  // An overlay mounted outside the localization scope, as a toast host can be.
  function Overlay() {
    return <p>{useStrings().german}</p>;
  }

  // `Overlay` renders before the widget's layout effect has cached anything, so it starts in
  // English and re-renders once the catalogue is published.
  function App({ locale }: { locale: Locale }) {
    return (
      <>
        <Overlay />
        <LocalizationScope locale={locale}>
          <StringsLocaleWidget>
            <Inside />
          </StringsLocaleWidget>
        </LocalizationScope>
      </>
    );
  }

  function Inside() {
    return <span>{useStrings().german}</span>;
  }

  it('hands code outside the scope the catalogue it last saw, following locale changes', () => {
    const { rerender } = render(<App locale={new Locale('de')} />);
    expect(screen.getByRole('paragraph').textContent).toBe('Deutsch');
    // Both components show the same word, so the selector picks the one inside the scope.
    expect(screen.getByText('Deutsch', { selector: 'span' })).toBeInTheDocument();
    expect(Strings.of(null)).toBe(AppLocalizationsDe);

    // The widget's effect has no dependency list, so this re-render caches the Croatian catalogue
    // and notifies the overlay.
    act(() => rerender(<App locale={new Locale('hr', 'HR')} />));
    expect(screen.getByRole('paragraph').textContent).toBe('Njemački');
    expect(Strings.of(undefined)).toBe(AppLocalizationsHr);
  });
});
