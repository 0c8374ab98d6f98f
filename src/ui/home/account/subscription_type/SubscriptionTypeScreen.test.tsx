/*
 * Renders the screen in the shell harness with the session and profile providers overridden, and
 * checks its text for loaded and still loading profiles. Each test gives open a promise that the
 * substitute profile manager returns from build, so the test decides when loading ends.
 */
import { act, screen } from '@testing-library/react';
import { renderShell } from '../../../../app/testing/shell_harness.tsx';
import { profile, SignedIn } from '../../../../domain/managers/profile_test_support.ts';
import { sessionManagerProvider } from '../../../../domain/managers/session_manager.ts';
import { UserProfileManager, userProfileManagerProvider } from '../../../../domain/managers/user_profile_manager.ts';
import type { UserProfile } from '../../../../domain/model/index.ts';
import { SubscriptionTypeScreen } from './SubscriptionTypeScreen.tsx';

/**
 * Answers with the promise from the test in place of the base class's build, so a promise left
 * pending holds the screen in its loading state.
 */
class Profile extends UserProfileManager {
  constructor(private readonly answer: Promise<UserProfile>) {
    super();
  }
  override build(): Promise<UserProfile | null> {
    return this.answer;
  }
}

function open(answer: Promise<UserProfile>) {
  renderShell({
    first: SubscriptionTypeScreen.route(),
    overrides: [
      sessionManagerProvider.overrideWith(() => new SignedIn()),
      userProfileManagerProvider.overrideWith(() => new Profile(answer)),
    ],
  });
}

const company = {
  companyName: 'Kovač d.o.o.',
  vatNumber: '69435151530',
  street: 'Ilica',
  streetNumber: 1,
  postalCode: 10000,
  city: 'Zagreb',
};

describe('SubscriptionTypeScreen', () => {
  // The first two rows carry company data to prove that it stays hidden for other types; the first
  // Postpaid row proves that the type alone does not bring up the company.
  it.each([
    ['Prepaid', company, 'Prepaid', null],
    ['PayAsYouGo', company, 'Pay as you go', null],
    ['Postpaid', null, 'Postpaid', null],
    ['Postpaid', company, 'Postpaid', 'Kovač d.o.o.'],
  ])(
    'a %s profile (company data %o) shows the type, and the company only when postpaid',
    async (type, invoice, shown, name) => {
      open(Promise.resolve(profile({ subscriptionType: type, companyInvoice: invoice })));
      // Waits until the resolved profile is rendered, so the checks after it can be synchronous.
      expect(await screen.findByText(shown)).toBeInTheDocument();
      // Once as the title of the app bar and once as the label of the field.
      expect(screen.getAllByText('Subscription type')).toHaveLength(2);
      expect(screen.queryByText('Company') !== null).toBe(name !== null);
      if (name !== null) expect(screen.getByText(name)).toBeInTheDocument();
    },
  );

  it('reads "loading..." under the placeholder while the profile first loads', async () => {
    // A promise runs its executor at once, so answer is assigned before open is even called.
    let answer!: (value: UserProfile) => void;
    open(new Promise<UserProfile>((resolve) => (answer = resolve)));
    expect(screen.getByText('loading...')).toHaveAttribute('aria-busy', 'true');
    await act(async () => answer(profile({ subscriptionType: 'Prepaid' })));
    expect(screen.getByText('Prepaid')).not.toHaveAttribute('aria-busy');
  });
});
