/*
 * Drives the search page through the app shell, with a fixed map state, a fake analytics client
 * and place searches that the test answers itself. One test follows suggestions and place
 * predictions, the other follows choosing a station and reusing a remembered query. Both open the
 * page by pushing its route over a plain home page, so closing it can be read from the route
 * names.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderShell, routeNames } from '../../../../app/testing/shell_harness.tsx';
import { MapFilterState } from '../../../../domain/model/index.ts';
import { placesClientProvider } from '../../../../domain/repository/places_repository.ts';
import { FakeAnalyticsClient } from '../../../../platform/analytics/fake.ts';
import { analyticsClientProvider } from '../../../../platform/analytics/provider.ts';
import { pageRoute, rootNavigatorKey } from '../../../../platform/navigation/index.ts';
import { FormattingSubtree } from '../../../formatting/formatting.tsx';
import { MapScreenPresenter, mapScreenPresenterProvider } from '../map_screen_presenter.ts';
import { MapState } from '../map_state.ts';
import { recentSearchPresenterProvider } from '../recent_search_presenter.ts';
import { selectedStationPresenterProvider } from '../selected_station_presenter.ts';
import { HeldPlaces, prediction } from '../testing/fake_places.ts';
import { station } from '../testing/station_fixtures.ts';
import { predictionDebounceMs } from './search_field_presenter.ts';
import { SearchChargerDelegate, SearchChargerPage } from './SearchChargerPage.tsx';

/**
 * The second station has no free connector, so it must be missing from the suggestions.
 */
const stations = [station({ id: 1, name: 'Arena Zagreb' }), station({ id: 2, name: 'Avenue Mall', availableEvses: 0 })];

function setUp() {
  const places = new HeldPlaces();
  // Supplies the stations directly from `build`, so the map is loaded from the start. The null
  // position means that there is no user location to measure distances from.
  class LoadedMap extends MapScreenPresenter {
    override build() {
      return MapState.locations({
        locations: stations,
        currentCenter: { latitude: 45.8, longitude: 15.97 },
        mapFilterState: new MapFilterState({
          chargerPower: null,
          connectorTypes: [],
          connectorFiltersEditingEnabled: true,
          availableStationsOnly: false,
          orviStationsOnly: false,
        }),
        currentPosition: null,
      });
    }
  }
  const view = renderShell({
    first: pageRoute({ name: 'home', build: () => <p>map</p> }),
    wrap: (navigator) => <FormattingSubtree>{navigator}</FormattingSubtree>,
    overrides: [
      placesClientProvider.overrideWithValue(places),
      mapScreenPresenterProvider.overrideWith(() => new LoadedMap()),
      analyticsClientProvider.overrideWithValue(new FakeAnalyticsClient()),
    ],
  });
  // `void` makes the callback return undefined, so `act` stays synchronous and whatever `push`
  // returns isn't waited for.
  act(() => void rootNavigatorKey.current!.push(SearchChargerPage.route(null)));
  return { ...view, places };
}

/**
 * A function, not a stored element, because the page is closed and opened again within a test and
 * each opening has its own field.
 */
const input = () => screen.getByRole('textbox', { name: 'Search locations or stations' });

// The page's code loads on demand; here it is loaded up front, as home's idle time does.
beforeAll(async () => {
  // With the code already loaded, the tests can look for the page's content directly after the
  // push, without waiting.
  await SearchChargerDelegate.preload();
});

describe('the search page', () => {
  it('suggests stations with a free connector, then lists places two at a time until expanded', async () => {
    const { places } = setUp();
    expect(screen.getByText('Suggestions')).toBeInTheDocument();
    expect(screen.getByText('Arena Zagreb')).toBeInTheDocument();
    expect(screen.queryByText('Avenue Mall')).toBeNull();

    await userEvent.type(input(), 'a');
    // Waits in real time a little past the debounce, so the place search has been sent before it
    // is checked.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, predictionDebounceMs + 50));
    });
    expect(places.searches.map((search) => search.query)).toEqual(['a']);
    // Three answers are one more than the collapsed list shows, so Ascot stays hidden until the
    // list is expanded.
    await act(async () =>
      places.searches[0]!.resolve([prediction('Arena'), prediction('Avenue'), prediction('Ascot')]),
    );

    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'Locations',
      'Charging stations',
    ]);
    expect(screen.queryByText('Ascot')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Show all locations' }));
    expect(screen.getByText('Ascot')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Show less locations' })).toBeInTheDocument();
  });

  it('selects a chosen station, remembers it and closes; a remembered query fills the field and stays', async () => {
    const { container } = setUp();
    // The map screen under the page watches the selection.
    container.listen(selectedStationPresenterProvider, () => {});
    await userEvent.type(input(), 'arena');
    await userEvent.click(screen.getByText('Arena Zagreb'));
    expect(container.read(selectedStationPresenterProvider)?.id).toBe(1);
    // Only home is left, which shows that choosing the station closed the page.
    expect(routeNames()).toEqual(['home']);

    // Added straight to the presenter, so the reopened page, which starts with an empty field,
    // lists it among the recent searches.
    act(() => container.read(recentSearchPresenterProvider.notifier).submitQuery('jarun'));
    act(() => void rootNavigatorKey.current!.push(SearchChargerPage.route(null)));
    // Opening the search closes the station sheet.
    expect(container.read(selectedStationPresenterProvider)).toBeNull();
    // The label is on the list item but the tap handler is on the tile inside it. A click on the
    // item wouldn't travel down to the tile, so an inner element is clicked.
    await userEvent.click(
      screen.getByRole('listitem', { name: 'Recent search: jarun' }).querySelector('button, [role="button"], li > *')!,
    );
    // The text is filled in and the search route is still on top, unlike after choosing a station.
    expect(input()).toHaveValue('jarun');
    expect(routeNames()).toEqual(['home', 'search_charger']);
  });
});
