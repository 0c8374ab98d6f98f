import { defineTexts } from '../define_texts.ts';

// Texts of the pieces several areas share: the guest card, "Load more" and the error view of a list.
export const commonTexts = defineTexts({
  en: {
    getTheMostOutOfVontra: 'Get the most out of vontra',
    logInToFindStations: 'Log in to find stations, start charging, and manage your balance.',
    logIn: 'Log in',
    loadMore: 'Load more',
    unknownError: 'Unknown error',
    retry: 'Retry',
  },
  hr: {
    getTheMostOutOfVontra: 'Najbolje iskoristite vontra',
    logInToFindStations: 'Prijavite se za traženje punionica, početak punjenja i upravljanje sredstvima.',
    logIn: 'Prijava',
    loadMore: 'Učitaj više',
    unknownError: 'Nepoznata greška',
    retry: 'Ponovi',
  },
  de: {
    getTheMostOutOfVontra: 'Holen Sie das Beste aus vontra heraus',
    logInToFindStations:
      'Loggen Sie sich ein, um Stationen zu finden, mit dem Aufladen zu beginnen und Ihr Guthaben zu verwalten.',
    logIn: 'Einloggen',
    loadMore: 'Mehr laden',
    unknownError: 'Unbekannter Fehler',
    retry: 'Wiederholen',
  },
});
