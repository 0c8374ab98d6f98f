import { defineTexts } from '../define_texts.ts';

// The spoken station description is built from fixed pieces around the numbers, in each language's order.
export const stationTexts = defineTexts({
  en: {
    occupiedChargingStation: 'Occupied charging station',
    availableChargingStation: 'Available charging station',
    availableConnectorsPrefix: '',
    connectorsOutOf: ' out of ',
    connectorsAvailableSuffix: ' connectors available',
    powerPrefix: 'Power: ',
    kilowattsSuffix: ' kilowatts',
    operatedBy: 'Operated by ',
    aRoamingProvider: 'a roaming provider',
  },
  hr: {
    occupiedChargingStation: 'Zauzeta punionica',
    availableChargingStation: 'Raspoloživa punionica',
    availableConnectorsPrefix: 'Raspoloživi priključci: ',
    connectorsOutOf: ' od ',
    connectorsAvailableSuffix: '',
    powerPrefix: 'Snaga: ',
    kilowattsSuffix: ' kilovata',
    operatedBy: 'Operater: ',
    aRoamingProvider: 'pružatelj usluga roaminga',
  },
  de: {
    occupiedChargingStation: 'Belegte Ladestation',
    availableChargingStation: 'Verfügbare Ladestation',
    availableConnectorsPrefix: '',
    connectorsOutOf: ' von ',
    connectorsAvailableSuffix: ' Anschlüssen verfügbar',
    powerPrefix: 'Leistung: ',
    kilowattsSuffix: ' Kilowatt',
    operatedBy: 'Betrieben von ',
    aRoamingProvider: 'ein Roaming-Anbieter',
  },
});
