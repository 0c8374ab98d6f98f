/*
 * Holds the company invoice being typed in, once for sign-up and once for the account screen, as
 * immutable states that each keystroke replaces with a changed copy. Both presenters send text
 * through withField, which turns it into a model value, and the frozen extension objects derive
 * from a state whether it may be submitted. The sign-up presenter starts blank and calls no
 * backend. The account presenter starts from the profile's stored invoice and starts over when
 * that changes. Saving and switching go through mutations, whose state carries pending and failure
 * to the UI.
 */
import { userProfileManagerProvider } from '../../../../domain/managers/user_profile_manager.ts';
import { CompanyInvoiceModel } from '../../../../domain/model/index.ts';
import { defineEnum, defineRecord, field, t, type MemberOf } from '../../../../domain/model/kit/index.ts';
import { firebaseAnalyticsServiceProvider } from '../../../../domain/services/firebase_analytics_service_provider.ts';
import { Validator } from '../../../../common/utils/validator.ts';
import { FutureExtensions } from '../../../../common/extensions/future_extensions.ts';
import {
  Mutation,
  Notifier,
  notifierProvider,
  type ProviderContainer,
  type Ref,
} from '../../../../platform/state/index.ts';
import { parseFieldInteger } from './form_fields.ts';

/**
 * hasSignUpError is the one place here that picks a member, and it picks vatNumberInvalid.
 */
export const SignUpError = defineEnum('SignUpError', { emailInvalid: {}, vatNumberInvalid: {} });
export type SignUpError = MemberOf<typeof SignUpError>;

/**
 * A function rather than a constant, so each caller gets its own blank model. Null in a field
 * means nothing usable has been entered yet.
 */
const emptyModel = () =>
  new CompanyInvoiceModel({
    companyName: null,
    vatNumber: null,
    street: null,
    streetNumber: null,
    postalCode: null,
    city: null,
  });

/** The update operations both forms share: one model field each, the two numbers read as integers. */
interface ModelFields {
  /**
   * Only the keys of this interface are used, through keyof ModelFields; the type that is stored
   * for a key is decided in withField.
   */
  companyName: string;
  vatNumber: string;
  street: string;
  streetNumber: string;
  city: string;
  postalCode: string;
}

/**
 * Returns a changed copy and leaves the given model as it was. For streetNumber, "12" becomes 12
 * and "0012" also becomes 12, while "", "12a" or a ten-digit text becomes null. For the other keys
 * the text goes in untrimmed, so an emptied street is "" and not the initial null.
 */
function withField(model: CompanyInvoiceModel, key: keyof ModelFields, text: string): CompanyInvoiceModel {
  const value = key === 'streetNumber' || key === 'postalCode' ? parseFieldInteger(text) : text;
  return model.copyWith({ [key]: value });
}

// ---- sign-up ----

export class CompanyInvoiceState extends defineRecord(
  'CompanyInvoiceState',
  { companyInvoice: field(t.record(CompanyInvoiceModel)), companyInvoiceEnabled: field(t.boolean) },
  { json: 'none', copyWith: true },
) {}

/**
 * Derived answers about a sign-up state, computed on demand so they can't drift from the fields
 * they depend on.
 */
export const CompanyInvoiceStateExtension = Object.freeze({
  // With the switch off the invoice is ignored, so a half-filled form doesn't hold up sign-up;
  // with it on, the whole model must be valid.
  canSignUp: (state: CompanyInvoiceState) => !state.companyInvoiceEnabled || state.companyInvoice.isValid,
  // Reports a VAT number that was typed but is wrong. A null or empty one gives null here, so a
  // form just switched on shows no error yet; canSignUp still judges the model as a whole.
  hasSignUpError(state: CompanyInvoiceState): SignUpError | null {
    const vat = state.companyInvoice.vatNumber;
    return state.companyInvoiceEnabled && vat && !Validator.isVatNumberValid(vat) ? SignUpError.vatNumberInvalid : null;
  },
});

/**
 * Switching the invoice off keeps the typed fields in this state, so switching it on again brings
 * them back, unlike the account form's toggle.
 */
export class CompanyInvoicePresenter extends Notifier<CompanyInvoiceState> {
  build(): CompanyInvoiceState {
    return new CompanyInvoiceState({ companyInvoice: emptyModel(), companyInvoiceEnabled: false });
  }

  /**
   * The single path by which a field changes. It copies the latest state, so successive updates
   * build on each other and companyInvoiceEnabled is carried over.
   */
  private update(key: keyof ModelFields, text: string): void {
    this.state = this.state.copyWith({ companyInvoice: withField(this.state.companyInvoice, key, text) });
  }

  /**
   * Arrow fields keep `this` bound, so a widget can take one as a plain callback without losing
   * the presenter.
   */
  updateCompanyName = (text: string) => this.update('companyName', text);
  updateVatNumber = (text: string) => this.update('vatNumber', text);
  updateStreet = (text: string) => this.update('street', text);
  updateStreetNumber = (text: string) => this.update('streetNumber', text);
  updateCity = (text: string) => this.update('city', text);
  updatePostalCode = (text: string) => this.update('postalCode', text);

  updateNeedCompanyInvoice(enabled: boolean): void {
    this.state = this.state.copyWith({ companyInvoiceEnabled: enabled });
  }
}

export const companyInvoicePresenterProvider = notifierProvider(() => new CompanyInvoicePresenter(), {
  name: 'companyInvoicePresenterProvider',
});

// ---- account screen ----

export class CompanyInvoiceFormState extends defineRecord(
  'CompanyInvoiceFormState',
  {
    companyInvoice: field(t.record(CompanyInvoiceModel)),
    initialCompanyInvoice: field(t.record(CompanyInvoiceModel)).nullable(),
    companyInvoiceEnabled: field(t.boolean),
  },
  { json: 'none', copyWith: true },
) {}

/**
 * Derived answers for the account form, where the invoice is compared with the stored one.
 */
export const CompanyInvoiceFormStateExtension = Object.freeze({
  // A form that is off has no changes to save. With no stored invoice, switching on already counts
  // as a change even while all fields are blank; canSubmit then waits for a valid model. With one
  // stored, typing a field back to its old value makes this false again.
  hasChanges: (state: CompanyInvoiceFormState) =>
    state.companyInvoiceEnabled &&
    (state.initialCompanyInvoice === null || !state.companyInvoice.equals(state.initialCompanyInvoice)),
  canSubmit: (state: CompanyInvoiceFormState) =>
    CompanyInvoiceFormStateExtension.hasChanges(state) && state.companyInvoice.isValid,
  isVatValid: (state: CompanyInvoiceFormState) => Validator.isVatNumberValid(state.companyInvoice.vatNumber),
});

/**
 * Keeps the edited invoice beside the stored one, so edits can be detected and undone. The two
 * start equal, and updates touch only companyInvoice.
 */
export class CompanyInvoiceFormPresenter extends Notifier<CompanyInvoiceFormState> {
  /**
   * The watch is narrowed to companyInvoice. When a different invoice arrives this runs again, and
   * its result replaces the state along with any unsaved edits and the switch position.
   */
  build(): CompanyInvoiceFormState {
    // The previous profile counts while it reloads or after a failed reload.
    const stored = this.ref.watch(
      userProfileManagerProvider.select((profile) => profile.value?.companyInvoice ?? null),
    );
    return stored === null
      ? new CompanyInvoiceFormState({
          companyInvoice: emptyModel(),
          initialCompanyInvoice: null,
          companyInvoiceEnabled: false,
        })
      : new CompanyInvoiceFormState({
          companyInvoice: stored,
          initialCompanyInvoice: stored,
          companyInvoiceEnabled: true,
        });
  }

  /**
   * initialCompanyInvoice must stay untouched here, since hasChanges compares against it and
   * toggleEnabled restores it.
   */
  private update(key: keyof ModelFields, text: string): void {
    this.state = this.state.copyWith({ companyInvoice: withField(this.state.companyInvoice, key, text) });
  }

  updateCompanyName = (text: string) => this.update('companyName', text);
  updateVatNumber = (text: string) => this.update('vatNumber', text);
  updateStreet = (text: string) => this.update('street', text);
  updateStreetNumber = (text: string) => this.update('streetNumber', text);
  updateCity = (text: string) => this.update('city', text);
  updatePostalCode = (text: string) => this.update('postalCode', text);

  /** Switching off discards the edits and removes a stored invoice; switching on only opens the form. */
  async toggleEnabled(): Promise<void> {
    // Switching on is local: nothing is stored until the form is submitted, so there is no request
    // to await and none that could fail.
    if (!this.state.companyInvoiceEnabled) {
      this.state = this.state.copyWith({ companyInvoiceEnabled: true });
      this.ref.read(firebaseAnalyticsServiceProvider).enableCompanyInvoice();
      return;
    }
    // Taken before the state changes and the await, as the decision to delete depends on what was
    // stored when the switch was moved.
    const initial = this.state.initialCompanyInvoice;
    // Set before the request, so the switch moves at once and the edits are gone even if the
    // deletion later fails.
    this.state = this.state.copyWith({ companyInvoice: initial ?? emptyModel(), companyInvoiceEnabled: false });
    // Nothing is stored, so there is nothing to delete.
    if (initial === null) return;
    try {
      await this.ref.read(userProfileManagerProvider.notifier).deleteCompanyInvoice();
    } catch (error) {
      // Turns the switch back on, since the invoice was not removed; the fields already show the
      // stored values. The presenter may have been disposed during the await, hence the mounted
      // check before the state is written.
      if (this.ref.mounted) this.state = this.state.copyWith({ companyInvoiceEnabled: true });
      // Rethrown so that the mutation running this method ends in its error state; swallowed here,
      // the failure would look like a success.
      throw error;
    }
  }
}

export const companyInvoiceFormPresenterProvider = notifierProvider(() => new CompanyInvoiceFormPresenter(), {
  name: 'companyInvoiceFormPresenterProvider',
});

/**
 * Module-level objects, so the code that runs an operation and the code that watches its progress
 * refer to the same mutation.
 */
export const updateCompanyInvoiceMutation = new Mutation('updateCompanyInvoiceMutation');
export const toggleCompanyInvoiceMutation = new Mutation('toggleCompanyInvoiceMutation');

// Both never fail: the outcome shows as the mutation's state.
export const UpdateCompanyInvoiceMutation = Object.freeze({
  // Sends the model as given. canSubmit isn't consulted here, so the caller has to check it first.
  updateCompanyInvoice(ref: ProviderContainer | Ref, model: CompanyInvoiceModel): Promise<void> {
    return FutureExtensions.completion(
      updateCompanyInvoiceMutation.run(ref, (tx) =>
        tx.get(userProfileManagerProvider.notifier).updateCompanyInvoice(model),
      ),
    );
  },
});

export const ToggleCompanyInvoiceMutation = Object.freeze({
  // Runs the presenter's toggle inside the mutation, which makes the error it rethrows visible as
  // mutation state while the returned promise still completes.
  toggleCompanyInvoice(ref: ProviderContainer | Ref): Promise<void> {
    return FutureExtensions.completion(
      toggleCompanyInvoiceMutation.run(ref, (tx) =>
        tx.get(companyInvoiceFormPresenterProvider.notifier).toggleEnabled(),
      ),
    );
  },
});
