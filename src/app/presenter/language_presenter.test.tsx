/*
 * Runs the language presenter in a wired container, with preferences on a fake backend and device
 * locales supplied by each test. The start-up cases read the provider and compare the language,
 * the logged errors and the untouched store. The later cases hold the backend, which separates
 * what changes immediately from what waits for the write. The last one follows a change through to
 * rendered text.
 */
import { act, render, screen } from '@testing-library/react';
import { Level, logRecords, type LogRecord } from '../../common/logging/index.ts';
import { ProviderScope, useWatch } from '../../platform/state/index.ts';
import { createWiredContainer } from '../testing/wired_container.ts';
import { AppLocalizationsHr } from '../../util/localization/app_localizations.ts';
import { Language } from '../../util/localization/language.ts';
import { LocalizationScope, StringsLocaleWidget } from '../../util/localization/localization_scope.tsx';
import { Strings, useStrings } from '../../util/localization/strings.ts';
import { FakePreferencesBackend } from '../../platform/preferences/fake.ts';
import { SharedPreferences } from '../../platform/preferences/index.ts';
import { sharedPreferencesProvider } from '../../platform/preferences/shared_preferences_provider.ts';
import { appLanguageKey, languagePresenterProvider, platformLocalesProvider } from './language_presenter.ts';

// Stored values are JSON texts, as the preferences store writes them.
async function setUp(options: { stored?: Record<string, string>; deviceLocales?: readonly string[] }) {
  const disk = new FakePreferencesBackend(
    Object.fromEntries(Object.entries(options.stored ?? {}).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  // Preferences are loaded before the container is created because the presenter reads them
  // synchronously while it builds.
  const preferences = await SharedPreferences.load(disk);
  // A spy, so that a test can prove the device was not asked. An absent option falls back to
  // en-US, but an empty list is passed on as it is and reaches the presenter as no locale.
  const deviceRead = vi.fn(() => options.deviceLocales ?? ['en-US']);
  const container = createWiredContainer({
    overrides: [
      sharedPreferencesProvider.overrideWith(() => preferences),
      platformLocalesProvider.overrideWith(deviceRead),
    ],
  });
  return { container, disk, deviceRead };
}

const errors: LogRecord[] = [];
let subscription: { cancel(): void } | undefined;
// The array is shared by the tests, so it is emptied before each one and the listener is cancelled
// after it; a leftover listener would record the same error twice.
beforeEach(() => {
  errors.length = 0;
  subscription = logRecords.listen((record) => {
    if (record.level === Level.error) errors.push(record);
  });
});
afterEach(() => subscription?.cancel());

describe('LanguagePresenter', () => {
  // Each row holds the stored entries, the device locales, the expected language and the error
  // messages in the order they are logged. A bad stored value does not end the search: 'EN' with
  // de-DE logs one error and gives German, while 'xx' with ja-JP fails at both steps, logs two and
  // gives English.
  it.each<[string, Record<string, string>, readonly string[], Language, string[]]>([
    ['no choice, Croatian device', {}, ['hr-HR', 'en-US'], Language.hr, []],
    ['no choice, German device in Austria', {}, ['de-AT'], Language.de, []],
    ['no choice, French device', {}, ['fr-FR'], Language.en, ['Failed to parse platform locale: fr_FR']],
    ['no choice, no device locale', {}, [], Language.en, ['Failed to parse platform locale: und']],
    ['stored "de", Croatian device', { app_language: 'de' }, ['hr-HR'], Language.de, []],
    [
      'stored "EN" (not a name), German device',
      { app_language: 'EN' },
      ['de-DE'],
      Language.de,
      ['Failed to parse selected language from string: EN'],
    ],
    [
      'stored garbage, Japanese device',
      { app_language: 'xx' },
      ['ja-JP'],
      Language.en,
      ['Failed to parse selected language from string: xx', 'Failed to parse platform locale: ja_JP'],
    ],
  ])('%s starts in the expected language', async (_case, stored, deviceLocales, expected, loggedErrors) => {
    const { container, disk } = await setUp({ stored, deviceLocales });
    // The errors are logged while the initial language is worked out, so this read has to come
    // before they are compared.
    expect(container.read(languagePresenterProvider)).toBe(expected);
    expect(errors.map((record) => record.message)).toEqual(loggedErrors);
    for (const record of errors) {
      expect(record.loggerName).toBe('Provider: LanguagePresenter');
      expect(record.error).toBeInstanceOf(Error);
      expect(record.stackTrace).toEqual(expect.any(String));
    }
    // The start-up language is never written back; a bad stored value stays until the next choice.
    expect(Object.fromEntries(disk.disk)).toEqual(
      Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)])),
    );
  });

  it('does not consult the device when a valid choice is stored', async () => {
    const { container, deviceRead } = await setUp({ stored: { app_language: 'hr' } });
    expect(container.read(languagePresenterProvider)).toBe(Language.hr);
    expect(deviceRead).not.toHaveBeenCalled();
  });

  it('switches at once and completes when the choice is stored', async () => {
    const { container, disk } = await setUp({ deviceLocales: ['en-GB'] });
    const seen: Language[] = [];
    container.listen(languagePresenterProvider, (_previous, next) => seen.push(next));
    // While the backend is held the write stays pending, so the checks up to the release see the
    // state before the choice is stored.
    disk.hold();
    let done = false;
    const setting = container
      .read(languagePresenterProvider.notifier)
      .setLanguage(Language.hr)
      .then(() => (done = true));

    // Nothing is awaited between the call and these two checks: setLanguage changes the state and
    // the active strings before its first await.
    expect(seen).toEqual([Language.hr]);
    expect(Strings.current()).toBe(AppLocalizationsHr);
    // Gives the then callback a turn to run: without a wait for the store, done would already be
    // true here.
    await Promise.resolve();
    expect(done).toBe(false);

    disk.release();
    await setting;
    expect(disk.disk.get(appLanguageKey)).toBe('"hr"');
  });

  it('two quick choices leave the state and the store with the last one', async () => {
    const { container, disk } = await setUp({ stored: { app_language: 'en' } });
    const presenter = container.read(languagePresenterProvider.notifier);
    disk.hold();
    // Neither write can finish before both calls are made, so this covers overlapping writes,
    // where de must not end up on the disk after hr.
    const first = presenter.setLanguage(Language.de);
    const second = presenter.setLanguage(Language.hr);
    disk.release();
    await Promise.all([first, second]);
    expect(container.read(languagePresenterProvider)).toBe(Language.hr);
    expect(disk.disk.get(appLanguageKey)).toBe('"hr"');
  });

  it('an open screen switches to the chosen language', async () => {
    const { container, disk } = await setUp({ deviceLocales: ['de-DE'] });
    function Screen() {
      return <h1>{useStrings().english}</h1>;
    }
    function Root() {
      // Watching the provider here renders the scope again with the new locale; Screen knows
      // nothing of the presenter and gets its text through useStrings.
      const language = useWatch(languagePresenterProvider);
      return (
        <LocalizationScope locale={language.locale}>
          <StringsLocaleWidget>
            <Screen />
          </StringsLocaleWidget>
        </LocalizationScope>
      );
    }
    render(
      <ProviderScope container={container}>
        <Root />
      </ProviderScope>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Englisch');

    disk.hold();
    let setting: Promise<void> | undefined;
    // act flushes the render caused by the state change before the heading is read. The promise is
    // kept for later, since awaiting it here would wait for a write that is released only further
    // down.
    act(() => {
      setting = container.read(languagePresenterProvider.notifier).setLanguage(Language.hr);
    });
    expect(screen.getByRole('heading').textContent).toBe('Engleski');
    disk.release();
    await setting;
    expect(disk.disk.get(appLanguageKey)).toBe('"hr"');
  });
});
