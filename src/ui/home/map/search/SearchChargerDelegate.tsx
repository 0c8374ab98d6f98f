/*
 * Runs the search page, from typing to choosing a result. The typed text lives in local state and
 * decides which list is shown, while each change is also passed to the search presenter, whose
 * predictions and stations come back through the watched field state. With text the page shows
 * results, without text the recent searches, and if there are none, suggested stations. Choosing a
 * station or place hands it to the presenter, logs the search and closes the page; choosing a
 * recent query only fills the field.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { calculateDistance } from '../../../../common/utils/distance.ts';
import type { ChargingStation } from '../../../../domain/model/index.ts';
import type { AutocompletePrediction } from '../../../../domain/model/places.ts';
import { firebaseAnalyticsServiceProvider } from '../../../../domain/services/firebase_analytics_service_provider.ts';
import { detach } from '../../../../platform/errors/uncaught.ts';
import { useNavigator } from '../../../../platform/navigation/index.ts';
import { useContainer, useWatch } from '../../../../platform/state/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { OrviGhostButton } from '../../../common/buttons/OrviGhostButton.tsx';
import { OrviIconGhostButton } from '../../../common/buttons/OrviIconGhostButton.tsx';
import { CloseIcon } from '../../../common/display/MaterialIcons.tsx';
import { SvgPicture } from '../../../common/display/SvgPicture.tsx';
import { OrviListTile } from '../../../common/list_tiles/OrviListTile.tsx';
import { useFormatting } from '../../../formatting/formatting.tsx';
import { mapScreenPresenterProvider } from '../map_screen_presenter.ts';
import {
  RecentSearchQuery,
  RecentSearchStation,
  recentSearchPresenterProvider,
  type RecentSearchData,
} from '../recent_search_presenter.ts';
import { selectedStationPresenterProvider } from '../selected_station_presenter.ts';
import { MapListItem } from '../sheet/MapListItem.tsx';
import { searchFieldPresenterProvider, searchScreenPresenterProvider } from './search_field_presenter.ts';
import './search.css';

/**
 * Sent with each logged search to tell typed searches, suggestions and recent entries apart.
 */
type SearchType = 'Regular' | 'Suggestion' | 'Recent';

/** The search page: the field, its suggestions, recent searches and results. */
export function SearchChargerDelegate({ initialQuery }: { readonly initialQuery: string }) {
  const strings = useStrings();
  const container = useContainer();
  const navigator = useNavigator();
  const [query, setQuery] = useState(initialQuery);
  const state = useWatch(searchFieldPresenterProvider);
  const recent = useWatch(recentSearchPresenterProvider);

  // Suggestions are asked for when the text changes, never on a render: the search closes the station sheet.
  const queryChanged = (text: string) => {
    // Clears the selection only if there is one, which saves a needless update on every further
    // keystroke.
    if (container.read(selectedStationPresenterProvider) !== null) {
      container.read(selectedStationPresenterProvider.notifier).setSelectedStation(null);
    }
    container.read(searchScreenPresenterProvider).onQueryChanged(text);
  };
  // Effects run after the first render, so that render shows whatever predictions and stations the
  // field state already held. It also runs for an empty `initialQuery`, so opening the page clears
  // the selected station either way.
  useEffect(() => {
    queryChanged(initialQuery);
    // Once, for the text the page opens with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both steps are needed: the first updates the field and the choice of list, the second tells
  // the presenter. Setting only the local text would leave the results of the previous query on
  // screen.
  const change = (text: string) => {
    setQuery(text);
    queryChanged(text);
  };
  const analytics = () => container.read(firebaseAnalyticsServiceProvider);
  // `term` is the typed text for a result, but the station's name for a suggestion or recent
  // entry, where nothing has been typed. The selection isn't cleared again on closing, because
  // `queryChanged` runs on text changes and not on pop.
  const chooseStation = (station: ChargingStation, term: string, type: SearchType) => {
    container.read(searchScreenPresenterProvider).onChargingStationSelected(station);
    void analytics().logSearch(term, type);
    navigator.pop('');
  };
  // The page closes without waiting for the place lookup. What gets logged is the typed text, not
  // the name of the chosen place.
  const choosePrediction = (prediction: AutocompletePrediction) => {
    // A failed lookup goes to the app's report of uncaught errors; the page has closed by then.
    detach(container.read(searchScreenPresenterProvider).onAutocompletePredictionSelected(prediction));
    void analytics().logSearch(query, 'Regular');
    navigator.pop('');
  };

  let body: ReactNode;
  // Tested without trimming, so a single space already counts as a query and replaces the recent
  // searches with results.
  if (query !== '') {
    body = (
      <ShowResults
        predictions={state.predictions}
        locations={state.locations}
        onStation={(station) => chooseStation(station, query, 'Regular')}
        onPrediction={choosePrediction}
      />
    );
  } else if (recent.length > 0) {
    // Tapping a remembered query goes through `change`, so the text becomes non-empty and the next
    // render shows results in place of this list. The page stays open, unlike after tapping a
    // station.
    body = (
      <ShowRecentSearches
        entries={recent}
        onStation={(station) => chooseStation(station, station.name, 'Recent')}
        onQuery={(text) => {
          change(text);
          void analytics().logSearch(text, 'Recent');
        }}
      />
    );
  } else {
    // Stations without a free connector are filtered out before the list is cut to five. In the
    // other order, five occupied stations at the front would leave no suggestions even with free
    // ones behind them.
    body = (
      <ShowSuggestions
        locations={state.locations.filter((station) => station.availableEvses >= 1)}
        onStation={(station) => chooseStation(station, station.name, 'Suggestion')}
      />
    );
  }

  return (
    <main aria-label="search_charger" className="search-page">
      <header className="search-app-bar">
        <OrviIconGhostButton
          semanticsLabel={strings.onboardingBack}
          icon={<SvgPicture asset="assets/svg/arrow_back.svg" color="var(--orvi-color-foreground)" />}
          onPressed={() => navigator.pop('')}
        />
        <form
          className="search-form"
          role="search"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the app's state.
            event.preventDefault();
            container.read(searchScreenPresenterProvider).onQuerySubmitted(query);
            // Submitting doesn't change the text, so the input's change handler won't fire; the
            // query is passed on again explicitly.
            queryChanged(query);
          }}
        >
          <input
            className="search-input"
            type="text"
            // The page exists to type into.
            // eslint-disable-next-line jsx-a11y/no-autofocus
            autoFocus
            value={query}
            placeholder={strings.searchLocationsOrStations}
            aria-label={strings.searchLocationsOrStations}
            onChange={(event) => change(event.target.value)}
          />
        </form>
        {query !== '' && (
          <OrviIconGhostButton
            semanticsLabel={strings.close}
            icon={<CloseIcon color="var(--orvi-color-foreground)" />}
            onPressed={() => change('')}
          />
        )}
      </header>
      <div className="search-body">{body}</div>
    </main>
  );
}

function ShowResults({
  predictions,
  locations,
  onStation,
  onPrediction,
}: {
  readonly predictions: readonly AutocompletePrediction[];
  readonly locations: readonly ChargingStation[];
  readonly onStation: (station: ChargingStation) => void;
  readonly onPrediction: (prediction: AutocompletePrediction) => void;
}) {
  const strings = useStrings();
  // The message needs both lists to be empty. If only one is, its heading is left out along with
  // it and the other is shown alone.
  if (predictions.length === 0 && locations.length === 0) {
    return <p className="search-no-results">{strings.noResultsFound}</p>;
  }
  // At most 10 stations are rendered, in the order the field state gives them; the rest are cut
  // off without a notice.
  return (
    <div className="search-results">
      {predictions.length > 0 && (
        <>
          <h2 className="search-heading">{strings.locationsHeading}</h2>
          <ShowPredictionsList predictions={predictions} onPrediction={onPrediction} />
        </>
      )}
      {locations.length > 0 && (
        <>
          <h2 className="search-heading">{strings.chargingStationsHeading}</h2>
          <ul className="search-stations">
            {locations.slice(0, 10).map((station) => (
              <MapListItem key={station.id} station={station} showPin={false} onTap={() => onStation(station)} />
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

function ShowPredictionsList({
  predictions,
  onPrediction,
}: {
  readonly predictions: readonly AutocompletePrediction[];
  readonly onPrediction: (prediction: AutocompletePrediction) => void;
}) {
  const strings = useStrings();
  // Stays expanded while new predictions arrive for further typing, as the component remains
  // mounted. Once a query has no predictions, `ShowResults` removes it and the next list starts
  // collapsed.
  const [showAll, setShowAll] = useState(false);
  // Shows 2 predictions collapsed and up to 10 expanded. The button appears from the third
  // prediction on: with 14 predictions it switches between 2 and 10, and the last 4 can't be
  // reached; with 2 there is nothing to expand and no button.
  return (
    <div className="search-predictions">
      {predictions.slice(0, showAll ? 10 : 2).map((prediction) => (
        <OrviListTile
          key={prediction.placeId}
          leading={<SvgPicture asset="assets/svg/search.svg" color="var(--orvi-color-foreground)" />}
          title={<span className="search-prediction-title">{prediction.primaryText}</span>}
          subtitle={<span className="search-prediction-subtitle">{prediction.secondaryText}</span>}
          onTap={() => onPrediction(prediction)}
        />
      ))}
      {predictions.length > 2 && (
        <div className="search-show-all">
          <OrviGhostButton onPressed={() => setShowAll(!showAll)}>
            {showAll ? strings.showLessLocations : strings.showAllLocations}
          </OrviGhostButton>
        </div>
      )}
    </div>
  );
}

function ShowSuggestions({
  locations,
  onStation,
}: {
  readonly locations: readonly ChargingStation[];
  readonly onStation: (station: ChargingStation) => void;
}) {
  const strings = useStrings();
  // With no locations the heading still shows, above an empty list.
  return (
    <div className="search-results">
      <h2 className="search-heading search-suggestions-heading">{strings.suggestionsHeading}</h2>
      <ul className="search-stations">
        {locations.slice(0, 5).map((station) => (
          <MapListItem key={station.id} station={station} showPin={false} onTap={() => onStation(station)} />
        ))}
      </ul>
    </div>
  );
}

function ShowRecentSearches({
  entries,
  onStation,
  onQuery,
}: {
  readonly entries: readonly RecentSearchData[];
  readonly onStation: (station: ChargingStation) => void;
  readonly onQuery: (query: string) => void;
}) {
  const strings = useStrings();
  const { distanceFormatter } = useFormatting();
  // Watches only the position out of the map state, as nothing else of the map matters for this
  // list.
  const position = useWatch(mapScreenPresenterProvider.select((state) => state.currentPosition));
  // Entries have no id of their own, and the same station can be listed twice with different
  // details, so a station id wouldn't be a unique key; the index is used instead.
  return (
    <ul className="search-recent">
      {entries.map((entry, index) => {
        if (entry instanceof RecentSearchStation) {
          // The station as it was when chosen, so its name may be older than the map's current
          // data; the distance is worked out afresh from the present position.
          const station = entry.station;
          const km = calculateDistance(station.toLatLng(), position);
          // Without a distance the entry still shows, with neither a subtitle nor the distance
          // part of its label.
          const distance = km === null ? null : distanceFormatter.formatDistance(km);
          const label = `${strings.recentSearchStationPrefix}${station.name}${distance ? `, ${strings.distanceAway(distance)}` : ''}`;
          return (
            <li key={index} aria-label={label}>
              <OrviListTile
                leading={<SvgPicture asset="assets/svg/ev_plug.svg" color="var(--orvi-color-foreground)" />}
                title={station.name}
                subtitle={distance ?? undefined}
                onTap={() => onStation(station)}
              />
            </li>
          );
        }
        // The check is needed to reach `query`, since the base class declares no such field.
        const text = entry instanceof RecentSearchQuery ? entry.query : '';
        return (
          <li key={index} aria-label={`${strings.recentSearchPrefix}${text}`}>
            <OrviListTile
              leading={<SvgPicture asset="assets/svg/time.svg" color="var(--orvi-color-foreground)" />}
              title={text}
              onTap={() => onQuery(text)}
            />
          </li>
        );
      })}
    </ul>
  );
}
