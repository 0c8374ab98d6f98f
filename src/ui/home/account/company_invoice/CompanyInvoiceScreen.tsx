/*
 * Lets a driver switch the company invoice on or off and edit its details. The form presenter
 * holds both the stored invoice and the edited one: the fields are filled from the first, and
 * their callbacks change the second. Saving and switching run as two mutations whose pending state
 * locks the switch, and a successful save is answered with a toast. The form and the save button
 * are present only while the invoice is enabled.
 */
import { userProfileManagerProvider } from '../../../../domain/managers/user_profile_manager.ts';
import { firebaseAnalyticsServiceProvider } from '../../../../domain/services/firebase_analytics_service_provider.ts';
import { detach } from '../../../../platform/errors/uncaught.ts';
import { pageRoute, type Route } from '../../../../platform/navigation/index.ts';
import { isPending, useContainer, useListen, useWatch } from '../../../../platform/state/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { OrviAppBar } from '../../../common/app_bar/OrviAppBar.tsx';
import { OrviFilledButton } from '../../../common/buttons/OrviFilledButton.tsx';
import { Skeletonizer } from '../../../common/display/Skeletonizer.tsx';
import { OrviSwitchListTile } from '../../../common/list_tiles/OrviSwitchListTile.tsx';
import { useAlerter } from '../../../common/toasts/Alerter.tsx';
import { InfoToast } from '../../../common/toasts/Toasts.tsx';
import { CompanyInvoiceAddressPart, CompanyInvoiceNameAndVatPart } from './CompanyInvoiceFormParts.tsx';
import {
  CompanyInvoiceFormStateExtension,
  companyInvoiceFormPresenterProvider,
  ToggleCompanyInvoiceMutation,
  toggleCompanyInvoiceMutation,
  UpdateCompanyInvoiceMutation,
  updateCompanyInvoiceMutation,
} from './company_invoice_presenters.ts';
import '../account.css';
import './company_invoice.css';

/**
 * Gives a stored number as field text, so 12 becomes "12" and 0 becomes "0". Null and undefined
 * pass through unchanged, because the fields treat them as "nothing to fill in" and would show the
 * word "null" otherwise.
 */
const text = (value: number | null | undefined) => (value === null || value === undefined ? value : String(value));

export function CompanyInvoiceScreen() {
  const strings = useStrings();
  const container = useContainer();
  const alerter = useAlerter();
  const profile = useWatch(userProfileManagerProvider);
  const state = useWatch(companyInvoiceFormPresenterProvider);
  // Read, not watched: the presenter is needed for its update methods, while redraws come from
  // watching the state above.
  const presenter = container.read(companyInvoiceFormPresenterProvider.notifier);
  const saving = isPending(useWatch(updateCompanyInvoiceMutation.state));
  const toggling = isPending(useWatch(toggleCompanyInvoiceMutation.state));
  // The fields must get the stored invoice, not the edited one. With the edited one, typing "012"
  // would be parsed to 12, come back as "12" and replace the text under the driver's cursor.
  const initial = state.initialCompanyInvoice;

  // The toast depends on the mutation's state and not on the click, so it appears once the save
  // has succeeded. A failure shows no toast here.
  useListen(updateCompanyInvoiceMutation.state, (_previous, next) => {
    if (next.status === 'success') InfoToast.show(alerter, strings.changesSavedSuccessfully);
  });

  // Passed to the button only while `canSubmit` holds, so it does not check the data again.
  const save = () => {
    // Takes focus away from the field being edited, which ends its editing before the request
    // starts.
    (document.activeElement as HTMLElement | null)?.blur();
    // The request is started and not awaited, so the analytics call below runs straight away and
    // also for a save that later fails.
    detach(UpdateCompanyInvoiceMutation.updateCompanyInvoice(container, state.companyInvoice));
    container.read(firebaseAnalyticsServiceProvider).invoiceDetailsSaved();
  };

  // The skeleton covers the first load only; a reload that still has a value leaves the form
  // visible. A null `onChanged` disables the switch during either mutation, so a toggle cannot
  // start while a save is running. The id inside is what the switch names as the element it
  // controls, and it stays in the page even when the form is hidden. The VAT error needs a number
  // that is not empty, so a blank field is not marked as wrong.
  return (
    <main className="account-page" aria-label="company_invoice">
      <OrviAppBar back title={strings.companyInvoiceR1} />
      <Skeletonizer enabled={profile.isLoading && !profile.hasValue}>
        <div className="account-page-body">
          <div className={saving || toggling ? 'company-invoice-frozen' : undefined}>
            <OrviSwitchListTile
              controls="company_invoice_form"
              title={strings.enableCompanyInvoice}
              subtitle={strings.companyInvoiceInfo}
              value={state.companyInvoiceEnabled}
              onChanged={
                saving || toggling ? null : () => detach(ToggleCompanyInvoiceMutation.toggleCompanyInvoice(container))
              }
            />
          </div>
          <div id="company_invoice_form">
            {state.companyInvoiceEnabled && (
              <div className="company-invoice-form">
                <section className="company-invoice-group">
                  <h2 className="company-invoice-heading">{strings.generalSection}</h2>
                  <CompanyInvoiceNameAndVatPart
                    companyName={initial?.companyName}
                    vatNumber={initial?.vatNumber}
                    onCompanyNameChanged={presenter.updateCompanyName}
                    onVatNumberChanged={presenter.updateVatNumber}
                    showVatNumberError={
                      !!state.companyInvoice.vatNumber && !CompanyInvoiceFormStateExtension.isVatValid(state)
                    }
                  />
                </section>
                <section className="company-invoice-group">
                  <h2 className="company-invoice-heading">{strings.companyAddress}</h2>
                  <CompanyInvoiceAddressPart
                    street={initial?.street}
                    streetNumber={text(initial?.streetNumber)}
                    city={initial?.city}
                    postalCode={text(initial?.postalCode)}
                    onStreetChanged={presenter.updateStreet}
                    onStreetNumberChanged={presenter.updateStreetNumber}
                    onCityChanged={presenter.updateCity}
                    onPostalCodeChanged={presenter.updatePostalCode}
                  />
                </section>
              </div>
            )}
          </div>
        </div>
      </Skeletonizer>
      {state.companyInvoiceEnabled && (
        <div className="company-invoice-save">
          <OrviFilledButton
            isLoading={saving}
            onPressed={CompanyInvoiceFormStateExtension.canSubmit(state) ? save : null}
          >
            {strings.saveChanges}
          </OrviFilledButton>
        </div>
      )}
    </main>
  );
}

// Builds a new route on each call, so callers can hand over the function itself and have the route
// made on the tap.
CompanyInvoiceScreen.route = (): Route => pageRoute({ name: 'company_invoice', build: () => <CompanyInvoiceScreen /> });
