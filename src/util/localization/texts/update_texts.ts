/*
 * Wording for the two kinds of app update notice, optional and mandatory, with their button
 * labels, in three languages. Which kind applies is decided by the code that reads these texts.
 */
import { defineTexts } from '../define_texts.ts';

/**
 * Title and message have to be picked as a pair: `optionalUpdate` goes with the message ending in
 * `WithImprovements`, which merely recommends updating, and `mandatoryUpdate` with the one ending
 * in `AndRequired`, which says the app cannot be used further without it. Offering `skip` beside
 * the second message would contradict its text.
 */
export const updateTexts = defineTexts({
  en: {
    optionalUpdate: 'Optional Update',
    mandatoryUpdate: 'Mandatory Update',
    aNewVersionOfTheAppIsAvailableWithImprovements:
      'A new version of the app is available with improvements and new features. We recommend updating the app.',
    aNewVersionOfTheAppIsAvailableAndRequired:
      'A new version of the app is available and required to continue using it. Please update the app.',
    skip: 'Skip',
    update: 'Update',
  },
  hr: {
    optionalUpdate: 'Neobavezno ažuriranje',
    mandatoryUpdate: 'Obavezno ažuriranje',
    aNewVersionOfTheAppIsAvailableWithImprovements:
      'Dostupna je nova verzija aplikacije s poboljšanjima i novim značajkama. Preporučujemo da ažurirate aplikaciju.',
    aNewVersionOfTheAppIsAvailableAndRequired:
      'Dostupna je nova verzija aplikacije. Kako biste nastavili s korištenjem, molimo vas da preuzmete ažuriranje.',
    skip: 'Preskoči',
    update: 'Ažuriraj',
  },
  de: {
    optionalUpdate: 'Optionales Update',
    mandatoryUpdate: 'Verpflichtendes Update',
    aNewVersionOfTheAppIsAvailableWithImprovements:
      'Eine neue Version der App mit Verbesserungen und neuen Funktionen ist verfügbar. Wir empfehlen, die App zu aktualisieren.',
    aNewVersionOfTheAppIsAvailableAndRequired:
      'Eine neue Version der App ist verfügbar und wird für die weitere Nutzung benötigt. Bitte aktualisieren Sie die App.',
    skip: 'Überspringen',
    update: 'Aktualisieren',
  },
});
