import { declaredProvider } from '../../platform/state/index.ts';
import type { Language } from './language.ts';

/** The app's current language for code below the UI; app/ wires it to the language presenter. */
export const appLanguageProvider = declaredProvider<Language>('appLanguageProvider', { keepAlive: true });
