/*
 * Holds the app's language as state and decides it at start-up. Both build and setLanguage pass
 * the language to setActiveLanguage, which keeps the active strings in step with the state; only
 * setLanguage writes to the preferences. Those must be loaded before the provider is first read,
 * because build reads them synchronously.
 */
import { PresenterLoggy } from '../../common/logging/index.ts';
import { Notifier, notifierProvider, provider } from '../../platform/state/index.ts';
import { sharedPreferencesProvider } from '../../platform/preferences/shared_preferences_provider.ts';
import { Language } from '../../util/localization/language.ts';
import { Locale } from '../../util/localization/locale.ts';
import { setActiveLanguage } from '../../util/localization/strings.ts';

export const appLanguageKey = 'app_language';

const logger = PresenterLoggy('LanguagePresenter');

/** The device's preferred locales, most preferred first, as BCP 47 tags. */
export const platformLocalesProvider = provider<readonly string[]>(
  () => (navigator.languages.length > 0 ? navigator.languages : [navigator.language]),
  { keepAlive: true, name: 'platformLocalesProvider' },
);

/**
 * Anything can be thrown in JavaScript, and only an Error is asked for its stack.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export class LanguagePresenter extends Notifier<Language> {
  build(): Language {
    const language = this.initialLanguage();
    setActiveLanguage(language);
    return language;
  }

  async setLanguage(language: Language): Promise<void> {
    // State and strings change before the write, so the switch does not wait for the store. If the
    // write rejects, the caller gets the error and the new language stays in place.
    this.state = language;
    setActiveLanguage(language);
    await this.ref.read(sharedPreferencesProvider).setString(appLanguageKey, language.name);
  }

  // The stored choice, else the device language, else English. Nothing is stored here: the device
  // language keeps deciding until the user chooses.
  private initialLanguage(): Language {
    const stored = this.ref.read(sharedPreferencesProvider).getString(appLanguageKey);
    if (stored !== null) {
      try {
        return Language.fromString(stored);
      } catch (error) {
        logger.error(`Failed to parse selected language from string: ${stored}`, error, stackOf(error));
      }
    }
    // Only the first locale counts: a list of fr-FR and de-DE gives fr, which is not supported,
    // and so English.
    const deviceLocale = Locale.parse(this.ref.read(platformLocalesProvider)[0] ?? 'und');
    try {
      return Language.fromString(deviceLocale.languageCode);
    } catch (error) {
      logger.error(`Failed to parse platform locale: ${deviceLocale.toString()}`, error, stackOf(error));
      return Language.en;
    }
  }
}

export const languagePresenterProvider = notifierProvider(() => new LanguagePresenter(), {
  keepAlive: true,
  name: 'languagePresenterProvider',
});
