/*
 * Runs the company invoice screen inside the app shell with a signed-in session, a substitute
 * profile manager and a fake analytics service. The tests type into the real fields and press the
 * real button, then compare what reached the manager, the analytics events and the page. Opening
 * the screen has to finish loading the profile before a field can be looked up.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderShell } from '../../../../app/testing/shell_harness.tsx';
import { captureLogsInEachTest } from '../../../../domain/managers/log_capture.ts';
import { profile, SignedIn, companyInvoiceJson } from '../../../../domain/managers/profile_test_support.ts';
import { sessionManagerProvider } from '../../../../domain/managers/session_manager.ts';
import { UserProfileManager, userProfileManagerProvider } from '../../../../domain/managers/user_profile_manager.ts';
import type { CompanyInvoiceModel, UserProfile } from '../../../../domain/model/index.ts';
import { firebaseAnalyticsServiceProvider } from '../../../../domain/services/firebase_analytics_service_provider.ts';
import { fake } from '../../../../util/testing/fake.ts';
import { CompanyInvoiceScreen } from './CompanyInvoiceScreen.tsx';

captureLogsInEachTest();

/**
 * Starts from a profile with a stored invoice and replaces saving by a record in memory. The
 * profile itself is not changed by a save, so the fields receive no new stored values afterwards.
 */
class Profile extends UserProfileManager {
  readonly saved: CompanyInvoiceModel[] = [];
  constructor(private readonly failSave: boolean) {
    super();
  }
  override async build(): Promise<UserProfile | null> {
    return profile({ companyInvoice: companyInvoiceJson });
  }
  /**
   * Throws before recording, so a failed save leaves `saved` empty.
   */
  override async updateCompanyInvoice(model: CompanyInvoiceModel): Promise<void> {
    if (this.failSave) throw new Error('backend down');
    this.saved.push(model);
  }
}

async function open(failSave: boolean) {
  const manager = new Profile(failSave);
  const events: string[] = [];
  renderShell({
    first: CompanyInvoiceScreen.route(),
    overrides: [
      sessionManagerProvider.overrideWith(() => new SignedIn()),
      userProfileManagerProvider.overrideWith(() => manager),
      firebaseAnalyticsServiceProvider.overrideWithValue(
        fake({ observer: {}, logScreenView: async () => {}, invoiceDetailsSaved: () => void events.push('saved') }),
      ),
    ],
  });
  // Lets the asynchronous `build` resolve and React redraw, so that callers find the filled form.
  await act(async () => {});
  return { manager, events };
}

/**
 * The exact match matters for short labels such as "Number", which must not also match a longer
 * label containing that word.
 */
const field = (label: string) => screen.getByLabelText(label, { exact: true }) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const save = () => screen.getByRole('button', { name: 'Save changes' });

describe('CompanyInvoiceScreen', () => {
  it('names the form its switch controls, and offers saving only for data that differs from what is stored', async () => {
    await open(false);
    expect(screen.getByRole('switch', { name: /Enable company invoice/ })).toHaveAttribute(
      'aria-controls',
      'company_invoice_form',
    );
    expect(field('Postal code').value).toBe('10000');
    expect(save()).toHaveAttribute('aria-disabled', 'true');
    type('City', 'Split');
    expect(save()).not.toHaveAttribute('aria-disabled');
    // Typing the stored city again disables the button, so the comparison is by value and not by
    // whether a field was touched.
    type('City', 'Zagreb');
    expect(save()).toHaveAttribute('aria-disabled', 'true');
  });

  it.each([
    ['a save that succeeds sends the edits and shows the toast', false],
    ['a save that fails is still logged, shows no toast and keeps the edits', true],
  ])('%s', async (_case, failSave) => {
    const { manager, events } = await open(failSave);
    // "012" is sent as the number 12, while the field goes on showing the text as typed.
    type('Number', '012');
    fireEvent.click(save());
    // Checked before the pending work is flushed: the event is logged on the click, whatever the
    // outcome of the request.
    expect(events).toEqual(['saved']);
    await act(async () => {});
    expect(manager.saved.map((model) => model.streetNumber)).toEqual(failSave ? [] : [12]);
    expect(screen.queryByText('Changes saved successfully') !== null).toBe(!failSave);
    expect(field('Number').value).toBe('012');
  });
});
