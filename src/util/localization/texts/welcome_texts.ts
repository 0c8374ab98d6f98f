/*
 * Wording for the welcome screen: greeting, slogan, the sign-up and guest choices, and a consent
 * sentence split in two.
 */
import { defineTexts } from '../define_texts.ts';

/**
 * `byUsingVontraYouAgree` and `termsAndConditions` form one sentence and must appear in that
 * order. In German the second piece also holds the closing word "einverstanden", so it does not
 * work as a title on its own. Neither piece has a space at the joint, so the place that shows them
 * has to separate them.
 */
export const welcomeTexts = defineTexts({
  en: {
    welcomeToVontra: 'Welcome to vontra',
    worryFreeEvCharging: 'Worry-free EV charging',
    signUpLogIn: 'Sign Up/Log In',
    continueAsGuest: 'Continue as Guest',
    byUsingVontraYouAgree: 'By using vontra, you agree to our',
    termsAndConditions: 'Terms and conditions',
  },
  hr: {
    welcomeToVontra: 'Dobro došli na vontra',
    worryFreeEvCharging: 'Bezbrižno punjenje EV-a',
    signUpLogIn: 'Registracija/Prijava',
    continueAsGuest: 'Nastavite kao Gost',
    byUsingVontraYouAgree: 'Korištenjem usluge vontra slažete se sa sljedećim:',
    termsAndConditions: 'Uvjeti korištenja',
  },
  de: {
    welcomeToVontra: 'Willkommen bei vontra',
    worryFreeEvCharging: 'Sorgenfreies Aufladen von EVs',
    signUpLogIn: 'Registrieren/Einloggen',
    continueAsGuest: 'Weiter als Gast',
    byUsingVontraYouAgree: 'Durch die Nutzung von vontra erklären Sie sich mit unseren',
    termsAndConditions: 'Allgemeinen Geschäftsbedingungen einverstanden',
  },
});
