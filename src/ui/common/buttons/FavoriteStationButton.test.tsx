/*
 * Exercises the star button inside the app shell, with the session and the favourites presenter
 * replaced by stubs through provider overrides. Each test calls setUp to choose the session, the
 * starting favourite state and how the toggle request ends, then presses the star and checks the
 * toast, the icon or the busy state. Requests that must stay open are held by a promise the test
 * resolves itself.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderShell } from '../../../app/testing/shell_harness.tsx';
import { claims, idToken } from '../../../domain/managers/auth_test_support.ts';
import { Credentials } from '../../../domain/managers/oauth_credentials.ts';
import { SessionManager, sessionManagerProvider, SessionState } from '../../../domain/managers/session_manager.ts';
import { TokenData, UserInfo, type ChargingStation } from '../../../domain/model/index.ts';
import { pageRoute } from '../../../platform/navigation/index.ts';
import { FavoriteStationButton } from './FavoriteStationButton.tsx';
import { FavoritesPresenter, favoritesPresenterProvider } from '../../home/map/favorites/favorites_presenter.ts';

/**
 * Only the two fields these tests rely on are filled in: the id 7 reaches toggleFavorite and the
 * name appears in the toast.
 */
const station = { id: 7, name: 'Ilica 1' } as ChargingStation;

function setUp({ signedIn = true, favorite = false, toggle = async () => {} } = {}) {
  const toggleFavorite = vi.fn();
  class Favorite extends FavoritesPresenter {
    override build() {
      return favorite;
    }
    /**
     * The spy records the call before the wait, so a press can be counted while the request is
     * still pending. The state flips only after toggle resolves, so a rejected toggle leaves the
     * favourite as it was.
     */
    override async toggleFavorite(id: number) {
      toggleFavorite(id);
      await toggle();
      this.state = !this.state;
    }
  }
  const session = signedIn
    ? SessionState.authenticated(
        new TokenData({
          credentials: new Credentials('access', 'refresh', idToken()),
          userInfo: UserInfo.fromJson(claims()),
        }),
      )
    : SessionState.unauthenticated({ isGuestUser: true });
  class FixedSession extends SessionManager {
    override build() {
      return session;
    }
  }
  const view = renderShell({
    first: pageRoute({ name: 'station', build: () => <FavoriteStationButton station={station} /> }),
    overrides: [
      sessionManagerProvider.overrideWith(() => new FixedSession()),
      favoritesPresenterProvider(station).overrideWith(() => new Favorite(station)),
    ],
  });
  return { ...view, toggleFavorite };
}

describe('FavoriteStationButton', () => {
  it('adds the station and says so in a toast', async () => {
    const { toggleFavorite } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'Favorite' }));
    expect(toggleFavorite).toHaveBeenCalledWith(7);
    expect(await screen.findByText(/added to Favorites\./)).toHaveTextContent('Ilica 1 added to Favorites.');
    expect(document.querySelector('[data-asset="assets/svg/star.svg"]')).not.toBeNull();
  });

  it('removes a favourite and names it in the toast', async () => {
    setUp({ favorite: true });
    await userEvent.click(screen.getByRole('button', { name: 'Favorite' }));
    expect(await screen.findByText(/removed from Favorites\./)).toHaveTextContent('Ilica 1 removed from Favorites.');
  });

  it('is busy while the request runs and cannot be pressed twice', async () => {
    // The promise executor assigns release once the press calls toggle; until then it is a
    // harmless no-op.
    let release: () => void = () => {};
    const { toggleFavorite } = setUp({ toggle: () => new Promise<void>((resolve) => (release = resolve)) });
    const star = screen.getByRole('button', { name: 'Favorite' });
    await userEvent.click(star);
    expect(star).toHaveAttribute('aria-disabled', 'true');
    // The second press lands while the first request is pending, when the star has no action, so
    // the spy count must stay at 1.
    await userEvent.click(star);
    expect(toggleFavorite).toHaveBeenCalledTimes(1);
    await act(async () => release());
    await waitFor(() => expect(star).not.toHaveAttribute('aria-disabled'));
  });

  it('shows "Error adding favorite" when the removal fails, and the star stays filled', async () => {
    setUp({ favorite: true, toggle: () => Promise.reject(new Error('500')) });
    await userEvent.click(screen.getByRole('button', { name: 'Favorite' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Error adding favorite');
    // The stub rejected before flipping its state, so the favourite is still true and the filled
    // icon comes back once the spinner goes.
    expect(document.querySelector('[data-asset="assets/svg/star.svg"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Favorite' })).not.toHaveAttribute('aria-disabled');
  });

  it('shows no toast when the star went away while the request ran', async () => {
    let release: () => void = () => {};
    const { navigator } = setUp({ toggle: () => new Promise<void>((resolve) => (release = resolve)) });
    await userEvent.click(screen.getByRole('button', { name: 'Favorite' }));
    // Replacing the route takes the star off the screen before the request finishes; resolving it
    // afterwards must then run the success path without a toast.
    act(() => void navigator.pushReplacement(pageRoute({ name: 'elsewhere', build: () => <p>elsewhere</p> })));
    await act(async () => release());
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows nothing to a user who is not signed in', () => {
    setUp({ signedIn: false });
    expect(screen.queryByRole('button', { name: 'Favorite' })).toBeNull();
  });
});
