/*
 * Labels for the home screen's four areas, under the same four keys in each language.
 */
import { defineTexts } from '../define_texts.ts';

export const homeTexts = defineTexts({
  en: { home: 'Home', sessions: 'Sessions', wallet: 'Wallet', account: 'Account' },
  hr: { home: 'Početno', sessions: 'Sesije', wallet: 'Novčanik', account: 'Račun' },
  de: { home: 'Startseite', sessions: 'Sitzungen', wallet: 'Wallet', account: 'Konto' },
});
