/*
 * Exercises the search from typed text to visible state, with a real container and two overrides:
 * a places client whose answers the test releases by hand, and a map that is already loaded with
 * two stations. Text enters through the screen presenter, as it does from the search page, and
 * results are read back from the field presenter's state. Fake timers stand in for the pause in
 * typing, so a places request goes out only when a test moves the time forward.
 */
import { MapFilterState } from '../../../../domain/model/index.ts';
import { placesClientProvider } from '../../../../domain/repository/places_repository.ts';
import { createContainer } from '../../../../platform/state/index.ts';
import { MapScreenPresenter, mapScreenPresenterProvider } from '../map_screen_presenter.ts';
import { MapState } from '../map_state.ts';
import { HeldPlaces, prediction } from '../testing/fake_places.ts';
import { station } from '../testing/station_fixtures.ts';
import {
  predictionDebounceMs,
  searchFieldPresenterProvider,
  searchScreenPresenterProvider,
} from './search_field_presenter.ts';

const stations = [
  station({ id: 1, name: 'Arena Zagreb' }),
  station({
    id: 2,
    name: 'Ljubljana Center',
    address: { city: 'Ljubljana', postalCode: '1001', street: 'Slovenska', number: '1', country: 'SI' },
  }),
];

function setUp() {
  // The timers are faked before anything is typed, so that advanceTimersByTime can drive the
  // debounce.
  vi.useFakeTimers();
  const places = new HeldPlaces();
  class LoadedMap extends MapScreenPresenter {
    /**
     * Returns a loaded state at once, which gives the presenter stations to filter and a centre
     * for the search box.
     */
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
  const container = createContainer({
    overrides: [
      placesClientProvider.overrideWithValue(places),
      mapScreenPresenterProvider.overrideWith(() => new LoadedMap()),
    ],
  });
  // Typing goes through onQueryChanged so that its blank check is tested too.
  const type = (text: string) => container.read(searchScreenPresenterProvider).onQueryChanged(text);
  const state = () => container.read(searchFieldPresenterProvider);
  return { places, type, state };
}

afterEach(() => {
  // Fake timers are global, so leaving them on would affect the tests that follow.
  vi.useRealTimers();
});

describe('the map search', () => {
  it('asks for places once typing pauses, around the map centre', () => {
    const { places, type } = setUp();
    type('a');
    // One millisecond short of the pause: the second keystroke restarts the wait, so "a" is never
    // sent.
    vi.advanceTimersByTime(predictionDebounceMs - 1);
    type('ab');
    vi.advanceTimersByTime(predictionDebounceMs);

    expect(places.searches.map((search) => search.query)).toEqual(['ab']);
    // The box reaches 0.1 degrees each way from the centre: 45.8 - 0.1 = 45.7 and 15.97 + 0.1 =
    // 16.07.
    expect(places.searches[0]!.bias.southwest.latitude).toBeCloseTo(45.7);
    expect(places.searches[0]!.bias.northeast.longitude).toBeCloseTo(16.07);
  });

  it('shows only the answer to the newest query, whatever order the answers come in', async () => {
    const { places, type, state } = setUp();
    type('are');
    vi.advanceTimersByTime(predictionDebounceMs);
    type('aren');
    vi.advanceTimersByTime(predictionDebounceMs);

    // The second request is answered first. The late answer to "are" then belongs to an older
    // generation and must change nothing.
    places.searches[1]!.resolve([prediction('Arena Centar')]);
    await vi.runAllTimersAsync();
    places.searches[0]!.resolve([prediction('Areal')]);
    await vi.runAllTimersAsync();

    expect(state().predictions.map((p) => p.primaryText)).toEqual(['Arena Centar']);
    // No time passes after these two keystrokes, so what is left comes from filtering the old
    // suggestions, not from a new request.
    type('arena c');
    expect(state().predictions.map((p) => p.primaryText)).toEqual(['Arena Centar']);
    type('arenax');
    expect(state().predictions).toEqual([]);
  });

  it.each([
    ['name in any case', 'ARENA', [1]],
    ['postal code', '1001', [2]],
    ['country', 'si', [2]],
    ['blanks only, as no query', '   ', [1, 2]],
  ])('matches loaded stations by %s', (_name, text, ids) => {
    const { state, type, places } = setUp();
    type(text);
    vi.advanceTimersByTime(predictionDebounceMs);
    expect(state().locations.map((s) => s.id)).toEqual(ids);
    // A blank query reaches the presenter as null, so both stations stay and no request is
    // scheduled.
    if (text.trim() === '') expect(places.searches).toEqual([]);
  });

  it('drops a pending request when the query is erased', () => {
    const { places, type, state } = setUp();
    type('arena');
    // The erasing comes before the pause is over, so the waiting timer has to be cancelled for the
    // list of searches to stay empty.
    type('');
    vi.advanceTimersByTime(predictionDebounceMs);
    expect(places.searches).toEqual([]);
    expect(state().query).toBeNull();
  });
});
