/*
 * Language names as written in the display language: German reads "Njemački" in Croatian and
 * "Deutsch" in German.
 */
import { defineTexts } from '../define_texts.ts';

export const languageTexts = defineTexts({
  en: { croatian: 'Croatian', english: 'English', german: 'German' },
  hr: { croatian: 'Hrvatski', english: 'Engleski', german: 'Njemački' },
  de: { croatian: 'Kroatisch', english: 'Englisch', german: 'Deutsch' },
});
