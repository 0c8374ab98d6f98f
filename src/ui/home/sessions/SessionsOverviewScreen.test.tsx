/*
 * Runs the sessions tab inside a real container and navigator, with the data sources replaced. The
 * helper showTab takes the answer to the session request, the guest flag and the favourites, and
 * returns once the first load has settled, so the tests can query the screen directly. From there
 * they cover the filled list, the guest card, the empty view, and failed loads with their message
 * and retry.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import {
  chargingSessionInteractorProvider,
  type ChargingSessionInteractor,
} from '../../../domain/interactor/charging_session_interactor.ts';
import { profile, SignedIn } from '../../../domain/managers/profile_test_support.ts';
import { isGuestUserProvider, sessionManagerProvider } from '../../../domain/managers/session_manager.ts';
import { UserProfileManager, userProfileManagerProvider } from '../../../domain/managers/user_profile_manager.ts';
import {
  ChargingSessionItemPaginatedResponse,
  type ChargingStation,
  type UserProfile,
} from '../../../domain/model/index.ts';
import {
  ChargingSessionDetailsPresenter,
  chargingSessionDetailsPresenterProvider,
} from '../../../domain/presenter/charging_session_details_presenter.ts';
import { Navigator, NavigatorKey, pageRoute } from '../../../platform/navigation/index.ts';
import { createContainer, ProviderScope } from '../../../platform/state/index.ts';
import { RequestFailure, RequestOptions } from '../../../platform/http/http_client.ts';
import { NetworkException } from '../../../common/errors/dio_exceptions.ts';
import { errorTexts } from '../../../util/localization/texts/error_texts.ts';
import { FormattingSubtree } from '../../formatting/formatting.tsx';
import { favoritesListPresenterProvider, FavoritesListPresenter } from '../map/favorites/favorites_presenter.ts';
import { station } from '../map/testing/station_fixtures.ts';
import { SessionsOverviewScreen } from './SessionsOverviewScreen.tsx';

/**
 * A signed-in driver with the default test profile.
 */
class Profile extends UserProfileManager {
  override async build(): Promise<UserProfile | null> {
    return profile();
  }
}
/**
 * Gives fixed favourites, which decide the rows that carry a star.
 */
class Favorites extends FavoritesListPresenter {
  constructor(private readonly stations: ChargingStation[]) {
    super();
  }
  override async build(): Promise<ChargingStation[]> {
    return this.stations;
  }
}

/**
 * The id also names the station, so row 'a' shows as "Station a" unless a change gives another
 * name.
 */
const row = (id: string, change: Record<string, unknown> = {}) => ({
  id,
  locationName: `Station ${id}`,
  isOrviStation: true,
  maxPower: 50.0,
  energyDelivered: 12.34,
  cost: 4.5,
  connectedTo: '2024-03-05T10:00:00Z',
  chargingTo: '2024-03-05T09:50:00Z',
  ...change,
});

async function showTab({
  answer = async () =>
    ChargingSessionItemPaginatedResponse.fromJson({ data: [row('a')], pagination: { pageNumber: 1, pageSize: 10 } }),
  guest = false,
  favorites = [] as ChargingStation[],
}: {
  /**
   * Called anew for every load, so a test can answer the first and the second attempt differently.
   */
  answer?: () => Promise<ChargingSessionItemPaginatedResponse>;
  guest?: boolean;
  favorites?: ChargingStation[];
} = {}) {
  // Records which session a tapped row asks for.
  const loadFromId = vi.fn(async () => {});
  const container = createContainer({
    overrides: [
      sessionManagerProvider.overrideWith(() => new SignedIn()),
      userProfileManagerProvider.overrideWith(() => new Profile()),
      isGuestUserProvider.overrideWithValue(guest),
      favoritesListPresenterProvider.overrideWith(() => new Favorites(favorites)),
      chargingSessionInteractorProvider.overrideWithValue({
        getChargingSessions: answer,
      } as unknown as ChargingSessionInteractor),
      chargingSessionDetailsPresenterProvider.overrideWith(() => {
        // A real presenter with one method swapped: a tap can open the details screen and its
        // argument is recorded, without the details being loaded.
        const presenter = new ChargingSessionDetailsPresenter();
        presenter.loadFromId = loadFromId;
        return presenter;
      }),
    ],
  });
  // The user's id is known before the tab opens, as on the home screen.
  await container.read(userProfileManagerProvider.future);
  // Gives the tests access to the navigator, so they can look at its routes after a tap.
  const key = new NavigatorKey('test');
  const view = render(
    <ProviderScope container={container}>
      <FormattingSubtree>
        <Navigator
          navigatorKey={key}
          initialRoutes={() => [pageRoute({ name: 'home', build: () => <SessionsOverviewScreen /> })]}
        />
      </FormattingSubtree>
    </ProviderScope>,
  );
  // A function and not a value, so the key is read when a test asks for the navigator.
  const navigator = () => key.current!;
  await act(async () => {
    // A timer runs only after the promise callbacks already waiting, so the immediately resolved
    // answer has reached the screen by then. Doing this inside act makes React apply the resulting
    // updates before the helper returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { ...view, loadFromId, navigator };
}

describe('SessionsOverviewScreen', () => {
  it('lists the sessions with their figures, stars favourites by station name, and opens a row', async () => {
    const { loadFromId, navigator } = await showTab({
      answer: async () =>
        ChargingSessionItemPaginatedResponse.fromJson({
          data: [
            row('a', { locationName: 'Mall Zagreb' }),
            row('b', { connectedTo: null, chargingTo: '2022-06-01T10:00:00Z', cost: null, energyDelivered: null }),
            row('c', { connectedTo: '2022-12-01T10:00:00Z' }),
          ],
          pagination: { pageNumber: 1, pageSize: 10 },
        }),
      favorites: [station({ id: 77, name: 'Mall Zagreb' })],
    });
    // Searching within the History list keeps buttons elsewhere on the screen out of the count.
    const rows = within(screen.getByRole('list', { name: 'History' })).getAllByRole('button');
    // The text content joins the parts of a row without spaces, so "€4.50" runs straight into
    // "05.03.2024.". Row b has neither start, cost nor energy: it shows zeros and takes its date
    // from the end of charging. Row c dates from 2022 and so shows its cost in HRK, with a
    // non-breaking space before the amount.
    expect(rows.map((button) => button.textContent)).toEqual([
      'Mall Zagreb12.3 kWh • €4.5005.03.2024.',
      'Station b0.0 kWh • €0.0001.06.2022.',
      'Station c12.3 kWh • HRK\u00A04.5001.12.2022.',
    ]);
    // The favourite station has id 77, which no session mentions; the star comes from the equal
    // name "Mall Zagreb".
    expect(within(rows[0]!).getByTestId('favorite-star')).toBeInTheDocument();
    expect(within(rows[1]!).queryByTestId('favorite-star')).toBeNull();
    // Three rows do not fill a page of ten, so no further page is offered.
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();

    fireEvent.click(rows[1]!);
    expect(loadFromId).toHaveBeenCalledWith('b');
    // An empty act lets the updates started by the tap finish, so the new route is in place before
    // it is read.
    await act(async () => {});
    // The last route is the one on top.
    expect(navigator().routes.at(-1)?.name).toBe('charging_session_details_screen');
  });

  it('shows the guest card to a guest', async () => {
    // The default answer would still deliver a session, so the missing list shows that the guest
    // check comes first.
    await showTab({ guest: true });
    expect(screen.getByRole('region', { name: 'Get the most out of vontra' })).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('shows the empty view for a driver without sessions', async () => {
    await showTab({
      answer: async () =>
        ChargingSessionItemPaginatedResponse.fromJson({ data: [], pagination: { pageNumber: 1, pageSize: 10 } }),
    });
    expect(screen.getByText('No sessions so far')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Find nearby stations' })).toBeInTheDocument();
  });

  it('shows a failed load with its message and a "Retry" that loads again', async () => {
    // Counts the loads, so that only the first one fails.
    let attempts = 0;
    await showTab({
      answer: async () => {
        attempts += 1;
        if (attempts === 1) {
          // Carries a message from the server, which the alert has to show under its own heading.
          throw new RequestFailure({
            requestOptions: new RequestOptions('http://sim', '/api/v1/ChargingSessions'),
            type: 'badResponse',
            message: 'The server is resting',
          });
        }
        return ChargingSessionItemPaginatedResponse.fromJson({
          data: [row('z')],
          pagination: { pageNumber: 1, pageSize: 10 },
        });
      },
    });
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Failed to load sessions');
    expect(alert).toHaveTextContent('The server is resting');
    // The click and the wait share one act, so the second answer is on the screen before the check
    // for its row.
    await act(async () => {
      fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('Station z')).toBeInTheDocument();
  });

  it("tells of a failed request in the driver's language, without its URL", async () => {
    await showTab({
      answer: async () => {
        // Unlike the failure in the test before, this one carries no message, so the alert has to
        // fall back to the localized text.
        throw new NetworkException(
          new RequestFailure({
            requestOptions: new RequestOptions('http://sim', '/api/v1/ChargingSessions'),
            type: 'badResponse',
          }),
        );
      },
    });
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Failed to load sessions');
    expect(alert).toHaveTextContent(errorTexts.en.requestCouldNotBeCompleted);
    // The request options hold the path, and this makes sure that it does not end up in what the
    // driver reads.
    expect(alert).not.toHaveTextContent('/api/v1');
  });
});
