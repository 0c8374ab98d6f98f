/*
 * Wording for searching locations and charging stations, in three languages. Most entries are
 * complete labels, but the two recent-search prefixes are openings that the searched term follows,
 * and `distanceAway` is a function that wraps an already formatted distance.
 */
import { defineTexts } from '../define_texts.ts';

// The map's search field and page.
export const searchTexts = defineTexts({
  en: {
    searchChargingStations: 'Search charging stations',
    searchLocationsOrStations: 'Search locations or stations',
    noResultsFound: 'No results found',
    locationsHeading: 'Locations',
    showAllLocations: 'Show all locations',
    showLessLocations: 'Show less locations',
    suggestionsHeading: 'Suggestions',
    recentSearchPrefix: 'Recent search: ',
    recentSearchStationPrefix: 'Recent search: Charging station ',
    // `distance` arrives as text with its unit, since none is added here: "350 m" becomes "350 m
    // away".
    distanceAway: (distance: string) => `${distance} away`,
  },
  hr: {
    searchChargingStations: 'Pretraži punionice',
    searchLocationsOrStations: 'Pretraži lokacije ili punionice',
    noResultsFound: 'Nije pronađen nijedan rezultat',
    locationsHeading: 'Lokacije',
    showAllLocations: 'Prikaži sve lokacije',
    showLessLocations: 'Prikaži manje lokacija',
    suggestionsHeading: 'Prijedlozi',
    recentSearchPrefix: 'Nedavno pretraživanje: ',
    recentSearchStationPrefix: 'Nedavno pretraživanje: Punionica ',
    // Croatian puts the label first, giving "Udaljeno: 350 m", which is why this entry is a
    // function and not a suffix to append.
    distanceAway: (distance: string) => `Udaljeno: ${distance}`,
  },
  de: {
    searchChargingStations: 'Ladestationen suchen',
    searchLocationsOrStations: 'Standorte oder Ladestationen suchen',
    noResultsFound: 'Keine Ergebnisse gefunden',
    locationsHeading: 'Standorte',
    showAllLocations: 'Alle Standorte anzeigen',
    showLessLocations: 'Weniger Standorte anzeigen',
    suggestionsHeading: 'Vorschläge',
    recentSearchPrefix: 'Letzte Suche: ',
    recentSearchStationPrefix: 'Letzte Suche: Ladestation ',
    // The word follows the distance as in English: "350 m" becomes "350 m entfernt".
    distanceAway: (distance: string) => `${distance} entfernt`,
  },
});
