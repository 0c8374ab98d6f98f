/*
 * Checks the company invoice presenters without any user interface, through a state container with
 * a fixed profile and a fake analytics service. One group of cases covers the form for a stored
 * profile, another the sign-up variant, and the last the parsing of number fields. Cases about the
 * stored profile wait for it to load before they use the presenter.
 */
import { UserProfileManager, userProfileManagerProvider } from '../../../../domain/managers/user_profile_manager.ts';
import { profile, companyInvoiceJson } from '../../../../domain/managers/profile_test_support.ts';
import type { UserProfile } from '../../../../domain/model/index.ts';
import { firebaseAnalyticsServiceProvider } from '../../../../domain/services/firebase_analytics_service_provider.ts';
import { createContainer } from '../../../../platform/state/index.ts';
import { parseFieldInteger } from './form_fields.ts';
import {
  CompanyInvoiceFormStateExtension,
  companyInvoiceFormPresenterProvider,
  companyInvoicePresenterProvider,
  CompanyInvoiceStateExtension,
  SignUpError,
} from './company_invoice_presenters.ts';

/**
 * Serves the given profile and records deletions instead of sending them. The profile stays the
 * same after a deletion, so the tests look at `calls`.
 */
class FixedProfile extends UserProfileManager {
  readonly calls: string[] = [];
  constructor(private readonly user: UserProfile) {
    super();
  }
  override build(): Promise<UserProfile | null> {
    return Promise.resolve(this.user);
  }
  override async deleteCompanyInvoice(): Promise<void> {
    this.calls.push('delete');
  }
}

/**
 * Builds a separate container, manager and event list per test, so no state carries over between
 * cases.
 */
function setUp(user: UserProfile) {
  const manager = new FixedProfile(user);
  const events: string[] = [];
  const container = createContainer({
    overrides: [
      userProfileManagerProvider.overrideWith(() => manager),
      firebaseAnalyticsServiceProvider.overrideWithValue({
        // The cast is needed because a single method of the service is supplied; a test that
        // reaches another one has to add it here.
        enableCompanyInvoice: () => void events.push('enabled'),
      } as never),
    ],
  });
  // Gives both presenters a listener from the start, as a mounted screen would, before a test
  // reads or changes them.
  container.listen(companyInvoiceFormPresenterProvider, () => {});
  container.listen(companyInvoicePresenterProvider, () => {});
  // `form` is a function because the state has to be read again after each change.
  return { container, manager, events, form: () => container.read(companyInvoiceFormPresenterProvider) };
}

describe('the company invoice presenters', () => {
  it('offers "Save changes" only for valid edits that differ from what is stored', async () => {
    const { container, form } = setUp(profile({ companyInvoice: companyInvoiceJson }));
    await container.read(userProfileManagerProvider.future);
    const presenter = container.read(companyInvoiceFormPresenterProvider.notifier);
    // A stored invoice switches the form on, but without an edit there is nothing to submit.
    expect([form().companyInvoiceEnabled, CompanyInvoiceFormStateExtension.canSubmit(form())]).toEqual([true, false]);
    // "010000" is parsed to 10000, which equals the stored postal code, so different text alone
    // does not count as an edit.
    presenter.updatePostalCode('010000');
    expect(form().companyInvoice.postalCode).toBe(10000);
    expect(CompanyInvoiceFormStateExtension.canSubmit(form())).toBe(false);
    presenter.updateCity('Split');
    expect(CompanyInvoiceFormStateExtension.canSubmit(form())).toBe(true);
    // Emptying the street number makes the form invalid. The changed city is still there, but a
    // difference is not enough without valid data.
    presenter.updateStreetNumber('');
    expect(CompanyInvoiceFormStateExtension.canSubmit(form())).toBe(false);
  });

  it('switching on logs the event and sends nothing; switching off without a stored invoice sends nothing', async () => {
    const { container, manager, events, form } = setUp(profile());
    await container.read(userProfileManagerProvider.future);
    const presenter = container.read(companyInvoiceFormPresenterProvider.notifier);
    // Three toggles take the form on, off and on again, which gives two "enabled" events. The step
    // in between finds no stored invoice and so calls no deletion.
    await presenter.toggleEnabled();
    await presenter.toggleEnabled();
    await presenter.toggleEnabled();
    expect(events).toEqual(['enabled', 'enabled']);
    expect(manager.calls).toEqual([]);
    expect(form().companyInvoiceEnabled).toBe(true);
  });

  it('switching off a stored invoice removes it', async () => {
    const { container, manager } = setUp(profile({ companyInvoice: companyInvoiceJson }));
    await container.read(userProfileManagerProvider.future);
    // The stored invoice has already enabled the form, so this first toggle switches it off.
    await container.read(companyInvoiceFormPresenterProvider.notifier).toggleEnabled();
    expect(manager.calls).toEqual(['delete']);
  });

  it('in sign-up, only a VAT number that was typed and is wrong is an error', () => {
    const { container } = setUp(profile());
    const presenter = container.read(companyInvoicePresenterProvider.notifier);
    const state = () => container.read(companyInvoicePresenterProvider);
    presenter.updateNeedCompanyInvoice(true);
    // An empty VAT number reports no error but still blocks sign-up, so the two answers have to be
    // asked for separately.
    expect(CompanyInvoiceStateExtension.hasSignUpError(state())).toBeNull();
    expect(CompanyInvoiceStateExtension.canSignUp(state())).toBe(false);
    // Eleven digits and still rejected, so the right length does not make a number valid.
    presenter.updateVatNumber('12345678901');
    expect(CompanyInvoiceStateExtension.hasSignUpError(state())).toBe(SignUpError.vatNumberInvalid);
    // Without the need for an invoice, the wrong number no longer counts and sign-up is open
    // again.
    presenter.updateNeedCompanyInvoice(false);
    expect(CompanyInvoiceStateExtension.hasSignUpError(state())).toBeNull();
    expect(CompanyInvoiceStateExtension.canSignUp(state())).toBe(true);
  });

  // Leading zeros are dropped, and nine digits still fit while ten give null. Empty text and text
  // with a letter give null too, not zero or the leading digits.
  it.each([
    ['', null],
    ['007', 7],
    ['999999999', 999999999],
    ['1234567890', null],
    ['12a', null],
  ])('reads %j as %j', (text, value) => {
    expect(parseFieldInteger(text)).toBe(value);
  });
});
