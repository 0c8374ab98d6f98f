/*
 * Holds the sign-up form and turns it into an account. The form starts from the claims of the
 * current session and changes through the update methods; signUp then checks it, adds the company
 * data from the invoice presenter, sends the request and renews the token where the session gave
 * claims. The outcome reaches the screen in two ways: as the boolean signUp resolves to, and as
 * isLoading and error in the state.
 */
import { Validator } from '../../common/utils/validator.ts';
import { refreshTokenInteractorProvider } from '../../domain/interactor/refresh_token_interactor.ts';
import { signUpInteractorProvider } from '../../domain/interactor/sign_up_interactor.ts';
import { Authenticated, sessionManagerProvider } from '../../domain/managers/session_manager.ts';
import { SignUpModel } from '../../domain/model/index.ts';
import { defineRecord, field, t } from '../../domain/model/kit/index.ts';
import { Notifier, notifierProvider } from '../../platform/state/index.ts';
import {
  companyInvoicePresenterProvider,
  CompanyInvoiceStateExtension,
  SignUpError,
} from '../home/account/company_invoice/company_invoice_presenters.ts';

/**
 * error holds only what the checks before the request find; a failed request leaves it null.
 */
export class SignUpScreenState extends defineRecord(
  'SignUpScreenState',
  {
    model: field(t.record(SignUpModel)),
    acceptedTerms: field(t.boolean),
    isLoading: field(t.boolean),
    error: field(t.enumeration(SignUpError)).nullable(),
  },
  { json: 'none', copyWith: true },
) {}

const filled = (text: string | null) => text !== null && text !== '';

export const SignUpScreenStateExtension = Object.freeze({
  canSignUp: (state: SignUpScreenState) =>
    state.acceptedTerms && filled(state.model.firstName) && filled(state.model.lastName) && filled(state.model.email),
});

export class SignUpScreenPresenter extends Notifier<SignUpScreenState> {
  /** Set once the backend created the account, so that a retry only repeats the token refresh. */
  private accountCreated = false;
  /** The e-mail claim of the sign-in, when it gave one: then it cannot be edited. */
  hasEmailClaim = false;

  build(): SignUpScreenState {
    // Read, not watched: a session that changes later, as through the refresh in signUp, must not
    // rebuild this presenter and wipe the typed input.
    const session = this.ref.read(sessionManagerProvider);
    const claims = session instanceof Authenticated ? session.tokenData.userInfo : null;
    this.hasEmailClaim = claims !== null && claims.email !== '';
    const model = new SignUpModel({
      firstName: claims?.givenName ?? null,
      lastName: claims?.familyName ?? null,
      email: claims?.email ?? null,
      companyInvoice: null,
      isExternalIdentityProviderLogin: claims !== null,
    });
    return new SignUpScreenState({ model, acceptedTerms: false, isLoading: false, error: null });
  }

  updateFirstName(text: string): void {
    this.state = this.state.copyWith({ model: this.state.model.copyWith({ firstName: text.trim() }) });
  }

  updateLastName(text: string): void {
    this.state = this.state.copyWith({ model: this.state.model.copyWith({ lastName: text.trim() }) });
  }

  updateEmail(text: string): void {
    this.state = this.state.copyWith({ model: this.state.model.copyWith({ email: text.trim() }) });
  }

  setAcceptedTerms(value: boolean | null | undefined): void {
    // Null and undefined count as not accepted.
    this.state = this.state.copyWith({ acceptedTerms: value === true });
  }

  /** True when the account was created (and, for a sign-in through the identity provider, the session renewed). */
  async signUp(): Promise<boolean> {
    this.state = this.state.copyWith({ error: null });
    if (!Validator.isEmailValid(this.state.model.email ?? '')) {
      this.state = this.state.copyWith({ error: SignUpError.emailInvalid });
      return false;
    }
    // Read once, so the check and the request use the same snapshot, whatever is edited during the
    // wait.
    const invoice = this.ref.read(companyInvoicePresenterProvider);
    const invoiceError = CompanyInvoiceStateExtension.hasSignUpError(invoice);
    if (invoiceError !== null) {
      this.state = this.state.copyWith({ error: invoiceError });
      return false;
    }
    this.state = this.state.copyWith({ isLoading: true });
    // With the switch off, company data typed earlier is left out of the request.
    const request = this.state.model.copyWith({
      companyInvoice: invoice.companyInvoiceEnabled ? invoice.companyInvoice : null,
    });
    // Taken before the first await, so that the later steps do not depend on this.ref if the
    // screen closes meanwhile.
    const container = this.ref.container;
    try {
      if (!this.accountCreated) {
        const family = signUpInteractorProvider(request);
        // Keeps the request's provider in use until its future settles. The empty onError is
        // enough, because the await below receives the error.
        const held = container.listen(family, () => undefined, { onError: () => undefined });
        try {
          if (!(await container.read(family.future))) {
            this.finish();
            return false;
          }
        } finally {
          held.close();
        }
        // Must come before the refresh: if that throws, the flag is already set and the retry
        // skips the request.
        this.accountCreated = true;
      }
      if (request.isExternalIdentityProviderLogin) await container.read(refreshTokenInteractorProvider).refreshToken();
      this.finish();
      return true;
    } catch {
      // The request's error dialog (or the refresh's sign-out) tells the driver; the input stays.
      this.finish();
      return false;
    }
  }

  private finish(): void {
    // Each way out after isLoading was set comes through here; otherwise the form would stay
    // disabled. After disposal there is no state left to write.
    if (this.ref.mounted) this.state = this.state.copyWith({ isLoading: false });
  }
}

export const signUpScreenPresenterProvider = notifierProvider(() => new SignUpScreenPresenter(), {
  name: 'signUpScreenPresenterProvider',
});
