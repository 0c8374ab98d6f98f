import { act, fireEvent, screen } from '@testing-library/react';
import { renderShell, routeNames } from '../../../../app/testing/shell_harness.tsx';
import { profile, SignedIn } from '../../../../domain/managers/profile_test_support.ts';
import { sessionManagerProvider } from '../../../../domain/managers/session_manager.ts';
import {
  accountDeletedProvider,
  UserProfileManager,
  userProfileManagerProvider,
} from '../../../../domain/managers/user_profile_manager.ts';
import type { UserProfile } from '../../../../domain/model/index.ts';
import { pageRoute } from '../../../../platform/navigation/index.ts';
import { DeleteAccountScreen } from './DeleteAccountScreen.tsx';

/**
 * Replaces only loading and deletion; the rest comes from the real manager.
 */
class Profile extends UserProfileManager {
  /**
   * Assigned when deleteUserProfile runs, so the test may call it only after the tap on the delete
   * button.
   */
  fail!: (error: Error) => void;
  deletions = 0;
  override async build(): Promise<UserProfile | null> {
    return profile();
  }
  override deleteUserProfile(): Promise<void> {
    this.deletions++;
    // Never resolves, and rejects only through fail, which keeps the mutation pending for as long
    // as the test needs.
    return new Promise((_resolve, reject) => (this.fail = reject));
  }
}

describe('DeleteAccountScreen', () => {
  it('deletes at the first tap, blocks back while it runs, and after a failure stays with the flag unset', async () => {
    const manager = new Profile();
    const { navigator, container } = renderShell({
      first: pageRoute({ name: 'account', build: () => <p>account</p> }),
      overrides: [
        sessionManagerProvider.overrideWith(() => new SignedIn()),
        userProfileManagerProvider.overrideWith(() => manager),
      ],
    });
    act(() => void navigator.push(DeleteAccountScreen.route()));
    // An empty async act lets pending promises and the renders they cause finish before the next
    // step looks at the screen.
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Delete account' }));
    await act(async () => {});
    expect(manager.deletions).toBe(1);

    // The deletion is still pending here, so back must leave both routes in place.
    act(() => void navigator.handleBack());
    await act(async () => {});
    expect(routeNames()).toEqual(['account', 'delete_account']);

    await act(async () => manager.fail(new Error('backend down')));
    expect(routeNames()).toEqual(['account', 'delete_account']);
    // The flag must not be set by a mere attempt: the account still exists after a failed request.
    expect(container.read(accountDeletedProvider)).toBe(false);
    // With the mutation no longer pending, the same back call now closes the screen.
    act(() => void navigator.handleBack());
    await act(async () => {});
    expect(routeNames()).toEqual(['account']);
  });
});
