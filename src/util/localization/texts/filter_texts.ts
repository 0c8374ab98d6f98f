import { defineTexts } from '../define_texts.ts';

// The map's filter sheet and its additional connector types page.
export const filterTexts = defineTexts({
  en: {
    filter: 'Filter',
    additionalFilters: 'Additional filters',
    reset: 'Reset',
    apply: 'Apply',
    scrollRightToViewMoreConnectorTypes: 'Scroll right to view more connector types',
    scrollLeftToViewPreviousConnectorTypes: 'Scroll left to view previous connector types',
    additionalConnectorTypes: 'Additional connector types',
    availableStationsOnlyLabel: 'Available stations only',
    preferOrviChargingStations: 'Prefer ORVI charging stations',
    connectorsArePreselectedForYourVehicle: 'Connectors are pre-selected for your vehicle.',
    turnOff: 'Turn off',
    turnOffFilterQuestion: 'Turn off filter?',
    keepFilter: 'Keep filter',
    mightSeeStationsWithoutFittingConnectors:
      'You might see stations that don’t have connectors fitting your vehicle (',
  },
  hr: {
    filter: 'Filtriraj',
    additionalFilters: 'Dodatni filtri',
    reset: 'Ponovno postavljanje',
    apply: 'Primijeni',
    scrollRightToViewMoreConnectorTypes: 'Pomaknite se udesno za više vrsta priključaka',
    scrollLeftToViewPreviousConnectorTypes: 'Pomaknite se ulijevo za prethodne vrste priključaka',
    additionalConnectorTypes: 'Dodatne vrste priključaka',
    availableStationsOnlyLabel: 'Samo raspoložive punionice',
    preferOrviChargingStations: 'Prednost ORVI punionicama',
    connectorsArePreselectedForYourVehicle: 'Priključci su unaprijed odabrani za vaše vozilo.',
    turnOff: 'Isključi',
    turnOffFilterQuestion: 'Isključiti filtar?',
    keepFilter: 'Zadrži filtar',
    mightSeeStationsWithoutFittingConnectors:
      'Možda će vam se prikazivati punionice bez priključaka koji odgovaraju vašem vozilu (',
  },
  de: {
    filter: 'Filtern',
    additionalFilters: 'Zusätzliche Filter',
    reset: 'Zurücksetzen',
    apply: 'Anwenden',
    scrollRightToViewMoreConnectorTypes: 'Scrollen Sie nach rechts, um weitere Anschlusstypen anzuzeigen',
    scrollLeftToViewPreviousConnectorTypes: 'Scrollen Sie nach links, um die vorherigen Anschlusstypen anzuzeigen',
    additionalConnectorTypes: 'Zusätzliche Anschlusstypen',
    availableStationsOnlyLabel: 'Nur verfügbare Stationen',
    preferOrviChargingStations: 'ORVI-Ladestationen bevorzugen',
    connectorsArePreselectedForYourVehicle: 'Die Anschlüsse sind für Ihr Fahrzeug vorausgewählt.',
    turnOff: 'Ausschalten',
    turnOffFilterQuestion: 'Filter ausschalten?',
    keepFilter: 'Filter beibehalten',
    mightSeeStationsWithoutFittingConnectors:
      'Möglicherweise sehen Sie Stationen, die keine passenden Anschlüsse für Ihr Fahrzeug haben (',
  },
});
