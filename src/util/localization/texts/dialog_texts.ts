/*
 * Supplies short dialog texts in English, Croatian and German; `defineTexts` makes a language that
 * lacks an English key a compile error.
 */
import { defineTexts } from '../define_texts.ts';

/**
 * The two Favorites texts start in lower case, so they need a subject put before them.
 */
export const dialogTexts = defineTexts({
  en: {
    confirm: 'Confirm',
    addedToFavorites: 'added to Favorites.',
    removedFromFavorites: 'removed from Favorites.',
    errorAddingFavorite: 'Error adding favorite',
    close: 'Close',
    loading: 'Loading',
  },
  hr: {
    confirm: 'Potvrdi',
    addedToFavorites: 'dodano u Favorite.',
    removedFromFavorites: 'uklonjeno iz Favorita.',
    errorAddingFavorite: 'Error adding favorite',
    close: 'Zatvori',
    loading: 'Učitavanje',
  },
  de: {
    confirm: 'Bestätigen',
    addedToFavorites: 'zu den Favoriten hinzugefügt.',
    removedFromFavorites: 'aus den Favoriten entfernt.',
    errorAddingFavorite: 'Error adding favorite',
    close: 'Schließen',
    loading: 'Wird geladen',
  },
});
