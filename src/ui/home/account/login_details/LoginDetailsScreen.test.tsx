/*
 * Checks the name form against a manager that serves a fixed profile and records updates instead
 * of sending them. Each test opens the screen on top of an account page, so leaving it shows in
 * the list of route names. The tests cover change detection, required names, the discard question,
 * saving and the password row.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderShell, routeNames } from '../../../../app/testing/shell_harness.tsx';
import { profile, SignedIn } from '../../../../domain/managers/profile_test_support.ts';
import { sessionManagerProvider } from '../../../../domain/managers/session_manager.ts';
import { UserProfileManager, userProfileManagerProvider } from '../../../../domain/managers/user_profile_manager.ts';
import type { UserProfile, UserProfileUpdate } from '../../../../domain/model/index.ts';
import { pageRoute } from '../../../../platform/navigation/index.ts';
import { LoginDetailsScreen } from './LoginDetailsScreen.tsx';

/**
 * An update is recorded but not applied, so the loaded profile stays the same throughout a test.
 */
class Profile extends UserProfileManager {
  readonly updates: UserProfileUpdate[] = [];
  constructor(private readonly initial: UserProfile) {
    super();
  }
  override async build(): Promise<UserProfile | null> {
    return this.initial;
  }
  override async updateUserProfile(update: UserProfileUpdate): Promise<void> {
    this.updates.push(update);
  }
}

/**
 * Opens the screen with Ana Horvat as the stored name; `changes` overrides or adds profile fields.
 * It resolves once the profile has loaded and the route is shown, so tests can type right away.
 */
async function open(changes: Record<string, unknown> = {}) {
  const manager = new Profile(profile({ firstName: 'Ana', lastName: 'Horvat', ...changes }));
  const { navigator } = renderShell({
    first: pageRoute({ name: 'account', build: () => <p>account</p> }),
    overrides: [
      sessionManagerProvider.overrideWith(() => new SignedIn()),
      userProfileManagerProvider.overrideWith(() => manager),
    ],
  });
  act(() => void navigator.push(LoginDetailsScreen.route()));
  await act(async () => {});
  return manager;
}

/**
 * These helpers query anew at each call, so a test sees the element as it is after the latest
 * render.
 */
const field = (label: string) => screen.getByLabelText(label, { exact: true }) as HTMLInputElement;
/**
 * Replaces the whole text of the field, as one change event, rather than adding to it.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const save = () => screen.getByRole('button', { name: 'Save changes' });
const back = () => fireEvent.click(screen.getByRole('button', { name: 'Back' }));

describe('LoginDetailsScreen', () => {
  it('counts a name typed back to its stored value (blanks at the ends aside) as no change', async () => {
    await open();
    expect(field('Name').value).toBe('Ana');
    type('Name', 'Anica');
    expect(save()).not.toHaveAttribute('aria-disabled');
    // "  Ana " trims to "Ana", the stored name, so the save button is disabled again and back
    // needs no question.
    type('Name', '  Ana ');
    expect(save()).toHaveAttribute('aria-disabled', 'true');
    back();
    await act(async () => {});
    expect(screen.queryByText('Discard changes?')).toBeNull();
    expect(routeNames()).toEqual(['account']);
  });

  it.each([
    ['Name', 'Please enter a name, it’s required to use the app.'],
    ['Surname', 'Please enter a surname, it’s required to use the app.'],
  ])('an emptied %s shows its error at once and blocks saving, whatever else changed', async (label, error) => {
    await open();
    // Changes the other field first, so there is something to save and only the missing name can
    // be what disables the button.
    type(label === 'Name' ? 'Surname' : 'Name', 'Changed');
    // Three blanks rather than an empty text: after trimming both count as missing.
    type(label, '   ');
    expect(screen.getByText(error)).toBeInTheDocument();
    expect(save()).toHaveAttribute('aria-disabled', 'true');
  });

  it('asks before the arrow discards edits, and stays when the driver keeps editing', async () => {
    await open();
    type('Surname', 'Kovač');
    back();
    expect(await screen.findByText('Exiting discards any changes you made.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Keep editing' }));
    await act(async () => {});
    // Declining must keep the route and also the typed text.
    expect(routeNames()).toEqual(['account', 'login-details']);
    expect(field('Surname').value).toBe('Kovač');
    // The question has to come up a second time, since the edit is still there.
    back();
    fireEvent.click(await screen.findByRole('button', { name: 'Discard changes' }));
    await act(async () => {});
    expect(routeNames()).toEqual(['account']);
  });

  it('saves the trimmed names and tells the driver', async () => {
    const manager = await open();
    type('Name', ' Anica ');
    fireEvent.click(save());
    await act(async () => {});
    // Both names are sent even though only one was edited, and the blanks around "Anica" are gone.
    expect(manager.updates.map((update) => update.toJson())).toEqual([{ firstName: 'Anica', lastName: 'Horvat' }]);
    expect(screen.getByText('Changes saved successfully')).toBeInTheDocument();
  });

  // Each row pairs the profile's isSocialLogin with whether the password row is expected.
  it.each([
    [false, true],
    [true, false],
  ])('for a social login %s, the password row is shown: %s', async (isSocialLogin, shown) => {
    await open({ isSocialLogin, email: 'ana@example.test' });
    expect(screen.getByText('ana@example.test')).toBeInTheDocument();
    // The dots are a fixed text that appears only in the password row, so finding them means that
    // the row is shown.
    expect(screen.queryByText('••••••••••') !== null).toBe(shown);
  });
});
