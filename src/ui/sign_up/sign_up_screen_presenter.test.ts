/*
 * Exercises the sign-up presenter in a container whose session, repository and token refresh are
 * replaced. Both fakes write to one shared list, so the tests can check which requests went out
 * and in what order, besides the result of signUp. The interactor between presenter and repository
 * is not overridden, so its real code takes part.
 */
import type { RefreshTokenInteractor } from '../../domain/interactor/refresh_token_interactor.ts';
import { refreshTokenInteractorProvider } from '../../domain/interactor/refresh_token_interactor.ts';
import { storedTokenData } from '../../domain/managers/profile_test_support.ts';
import { SessionManager, SessionState, sessionManagerProvider } from '../../domain/managers/session_manager.ts';
import type { SignUpModel } from '../../domain/model/index.ts';
import { signUpRepositoryProvider, type SignUpRepository } from '../../domain/repository/sign_up_repository.ts';
import { createContainer } from '../../platform/state/index.ts';
import { fake } from '../../util/testing/fake.ts';
import { SignUpError } from '../home/account/company_invoice/company_invoice_presenters.ts';
import { signUpScreenPresenterProvider, SignUpScreenStateExtension } from './sign_up_screen_presenter.ts';

/**
 * Hands back the state it was given, so that the presenter's build finds a session with chosen
 * claims.
 */
class FixedSession extends SessionManager {
  constructor(private readonly initial: SessionState) {
    super();
  }
  override build(): SessionState {
    return this.initial;
  }
}

/**
 * refreshFailures tells how many refresh calls reject before one succeeds.
 */
function setUp({ email = 'ana@example.test', refreshFailures = 0 } = {}) {
  const calls: string[] = [];
  let failures = refreshFailures;
  const container = createContainer({
    overrides: [
      sessionManagerProvider.overrideWith(
        () =>
          new FixedSession(
            SessionState.authenticated(storedTokenData({ email, given_name: 'Ana', family_name: 'Horvat' })),
          ),
      ),
      signUpRepositoryProvider.overrideWithValue(
        fake<SignUpRepository>({
          signUp: async (model: SignUpModel) => {
            calls.push(`POST ${model.email}`);
            return true;
          },
        }),
      ),
      refreshTokenInteractorProvider.overrideWithValue(
        fake<RefreshTokenInteractor>({
          refreshToken: async () => {
            calls.push('refresh');
            // The count is compared before it is lowered: starting from 1, the first call sees 1 >
            // 0 and throws, the second sees 0 and returns tokens. The call was noted above, so a
            // failed refresh appears in the list too.
            if (failures-- > 0) throw new TypeError('Failed to fetch');
            return storedTokenData();
          },
        }),
      ),
    ],
  });
  // Holds the provider in use for the length of the test, as the watch of the screen does in the
  // app.
  container.listen(signUpScreenPresenterProvider, () => {});
  const presenter = () => container.read(signUpScreenPresenterProvider.notifier);
  const state = () => container.read(signUpScreenPresenterProvider);
  return { calls, presenter, state };
}

describe('SignUpScreenPresenter', () => {
  it('takes the names and address of the sign-in, which then cannot be edited', () => {
    const signUp = setUp();
    expect([signUp.state().model.firstName, signUp.state().model.email]).toEqual(['Ana', 'ana@example.test']);
    expect(signUp.presenter().hasEmailClaim).toBe(true);
  });

  it('lets a sign-in without an address type one, and refuses a malformed one without a request', async () => {
    const signUp = setUp({ email: '' });
    expect(signUp.presenter().hasEmailClaim).toBe(false);
    // Trimming leaves ana@example, which the validator refuses. That check comes before any
    // request, so the list of calls stays empty.
    signUp.presenter().updateEmail('  ana@example  ');
    expect(await signUp.presenter().signUp()).toBe(false);
    expect(signUp.state().error).toBe(SignUpError.emailInvalid);
    expect(signUp.calls).toEqual([]);
    signUp.presenter().updateEmail('ana@example.test ');
    expect(await signUp.presenter().signUp()).toBe(true);
    expect(signUp.calls).toEqual(['POST ana@example.test', 'refresh']);
  });

  it('after the account was made, a retry only repeats a refresh that failed', async () => {
    const signUp = setUp({ refreshFailures: 1 });
    // The repository accepts the account, then the refresh throws, and signUp reports false
    // although the account exists. The second attempt skips the repository, which gives one POST
    // and two refreshes.
    expect(await signUp.presenter().signUp()).toBe(false);
    expect(signUp.state().isLoading).toBe(false);
    expect(await signUp.presenter().signUp()).toBe(true);
    expect(signUp.calls).toEqual(['POST ana@example.test', 'refresh', 'refresh']);
  });

  // Each case but the first spoils one part of a complete form. Names of blanks fail because the
  // update methods trim them to nothing; trim removes the tab as well.
  it.each([
    ['everything filled in and the terms accepted', {}, true],
    ['the terms not accepted', { terms: false }, false],
    ['a name of blanks only', { first: '   ' }, false],
    ['a surname of blanks only', { last: ' \t ' }, false],
    ['no e-mail address', { email: '' }, false],
  ])(
    'with %s, signing up is offered: %s',
    (_case, changes: { terms?: boolean; first?: string; last?: string; email?: string }, offered) => {
      const signUp = setUp({ email: '' });
      signUp.presenter().updateFirstName(changes.first ?? 'Ana');
      signUp.presenter().updateLastName(changes.last ?? 'Horvat');
      signUp.presenter().updateEmail(changes.email ?? 'ana@example.test');
      signUp.presenter().setAcceptedTerms(changes.terms ?? true);
      expect(SignUpScreenStateExtension.canSignUp(signUp.state())).toBe(offered);
    },
  );
});
