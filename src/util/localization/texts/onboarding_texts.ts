/*
 * Wording for the onboarding cards and their buttons in English, Croatian and German. Most entries
 * are plain strings, but the wallet description and the counter label are functions, because their
 * values land at different places in each language's sentence. The caller therefore reads an entry
 * by key and, for those two, calls it with the values to insert.
 */
import { defineTexts } from '../define_texts.ts';

/**
 * Titles and descriptions pair up by key: `onboardingScanTitle` belongs with
 * `onboardingScanDescription`. The wallet is the exception, having a description here but no
 * title. An entry that is a function in one language is a function with the same parameters in the
 * others, so callers need no check for the language.
 */
export const onboardingTexts = defineTexts({
  en: {
    onboardingMapTitle: 'Map key',
    onboardingScanTitle: 'Scan QR',
    onboardingConnectorsTitle: 'Charger connectors',
    onboardingPowerChartsTitle: 'Power output charts',
    onboardingBatteryAndTimeToggleTitle: 'Battery percentage and elapsed time',
    onboardingMapDescription: 'Pins display various useful info about charging stations. Learn more in the map key.',
    onboardingScanDescription:
      'Quickest way to start charging when you’re at the station and can scan connector’s code.',
    // Both names go into the sentence unchanged and in the order given, so ("A", "B") ends in
    // "Easy top up with A or B." An empty argument would leave a gap in the sentence, so both are
    // needed.
    walletOnboardingTooltipDescription: (first: string, second: string) =>
      `Top up your balance and have a simple overview of transactions. Easy top up with ${first} or ${second}.`,
    onboardingConnectorsDescription: 'All connectors and their availability. Select the one that fits your vehicle.',
    onboardingPowerChartsDescription: 'Select this toggle to turn on the real-time view of the power you’re getting.',
    onboardingBatteryAndTimeToggleDescription: 'Change the vertical axis of the power output chart.',
    // `index` is printed as given, with nothing added, so it must count from 1: (1, 4) gives
    // "Onboarding 1 of 4.", while a zero-based first card would read "Onboarding 0 of 4."
    onboardingCardLabelWithCounter: (index: number, total: number) => `Onboarding ${index} of ${total}.`,
    onboardingCardLabel: 'Onboarding',
    onboardingNext: 'Next',
    onboardingDone: 'Done',
    onboardingBack: 'Back',
  },
  hr: {
    onboardingMapTitle: 'Legenda karte',
    onboardingScanTitle: 'Skeniranje QR koda',
    onboardingConnectorsTitle: 'Priključci',
    onboardingPowerChartsTitle: 'Tablice izlazne snage',
    onboardingBatteryAndTimeToggleTitle: 'Postotak baterije i proteklo vrijeme',
    onboardingMapDescription: 'Pribadače prikazuju korisne informacije o punionicama. Saznajte više u legendi karte.',
    onboardingScanDescription:
      'Najbrži način za početak punjenja kad ste na punionici i možete skenirati kod na priključku.',
    // The joining word "ili" is part of this sentence, so the caller passes the two names
    // separately and does not join them first.
    walletOnboardingTooltipDescription: (first: string, second: string) =>
      `Nadoplatite sredstva i pratite transakcije uz jednostavan pregled. Lako nadoplatite sredstva uz ${first} ili ${second}.`,
    onboardingConnectorsDescription: 'Svi priključci i raspoloživost. Odaberite priključak za svoje vozilo.',
    onboardingPowerChartsDescription: 'Uključite pregled snage koja se isporučuje u stvarnom vremenu.',
    onboardingBatteryAndTimeToggleDescription: 'Promijenite okomitu os u tablici izlazne snage.',
    // The label comes before a colon here, so (2, 4) gives "Početak korištenja: 2 od 4."; building
    // the counter from `onboardingCardLabel` plus numbers would lose that colon.
    onboardingCardLabelWithCounter: (index: number, total: number) => `Početak korištenja: ${index} od ${total}.`,
    onboardingCardLabel: 'Početak korištenja',
    onboardingNext: 'Dalje',
    onboardingDone: 'Gotovo',
    onboardingBack: 'Natrag',
  },
  de: {
    onboardingMapTitle: 'Kartenschlüssel',
    onboardingScanTitle: 'QR scannen',
    onboardingConnectorsTitle: 'Anschlüsse des Ladegeräts',
    onboardingPowerChartsTitle: 'Diagramme der Leistungsabgabe',
    onboardingBatteryAndTimeToggleTitle: 'Prozentsatz der Batterie und verstrichene Zeit',
    onboardingMapDescription:
      'Pins zeigen verschiedene nützliche Informationen über Ladestationen an. Weitere Informationen finden Sie im Kartenschlüssel.',
    onboardingScanDescription:
      'Der schnellste Weg, den Ladevorgang zu starten, wenn Sie an der Station sind und den Code des Anschlusses scannen können.',
    // Same argument order as in the other languages; "oder" joins the names.
    walletOnboardingTooltipDescription: (first: string, second: string) =>
      `Laden Sie Ihr Guthaben auf und verschaffen Sie sich einen einfachen Überblick über Ihre Transaktionen. Einfaches Aufladen mit ${first} oder ${second}.`,
    onboardingConnectorsDescription:
      'Alle Anschlüsse und ihre Verfügbarkeit. Wählen Sie das für Ihr Fahrzeug passende Modell aus.',
    onboardingPowerChartsDescription:
      'Wählen Sie diese Option, um die Echtzeit-Ansicht des Stroms, den Sie erhalten, zu aktivieren.',
    onboardingBatteryAndTimeToggleDescription: 'Ändern Sie die vertikale Achse des Diagramms der Leistungsabgabe.',
    // Takes the same one-based `index`: (4, 4) gives "Onboarding 4 von 4." for the last card.
    onboardingCardLabelWithCounter: (index: number, total: number) => `Onboarding ${index} von ${total}.`,
    onboardingCardLabel: 'Onboarding',
    onboardingNext: 'Weiter',
    onboardingDone: 'Fertig',
    onboardingBack: 'Zurück',
  },
});
