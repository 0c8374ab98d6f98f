/*
 * Small words for formatted values, such as a zero price, a recent day or a counted noun, in three
 * languages, plus a type describing one language's set.
 */
import { defineTexts } from '../define_texts.ts';

/**
 * The counted nouns come as one singular and one plural entry, so the caller picks by number:
 * `model` for 1, `models` for more in English.
 */
export const formattingTexts = defineTexts({
  en: {
    freeOfCharge: 'Free of charge',
    today: 'Today',
    yesterday: 'Yesterday',
    model: 'model',
    models: 'models',
    edition: 'edition',
    editions: 'editions',
  },
  hr: {
    freeOfCharge: 'Bez naknade',
    today: 'Danas',
    yesterday: 'Jučer',
    model: 'model',
    models: 'modela',
    edition: 'verzija',
    editions: 'verzije',
  },
  de: {
    freeOfCharge: 'Kostenlos',
    today: 'Heute',
    yesterday: 'Gestern',
    model: 'Modell',
    models: 'Modelle',
    edition: 'Ausgabe',
    editions: 'Ausgaben',
  },
});

/**
 * Derived from the English table, so a key added there enters this type without a second edit.
 */
export type FormattingTexts = typeof formattingTexts.en;
