/*
 * Shows a switch and, while it is on, the fields for a company invoice. The component keeps no
 * state itself: edits go to the company invoice presenter, whose state comes back through the
 * watch, and the sign-up presenter reads the same provider when it sends the account.
 */
import { useContainer, useWatch } from '../../platform/state/index.ts';
import { useStrings } from '../../util/localization/strings.ts';
import { OrviSwitchListTile } from '../common/list_tiles/OrviSwitchListTile.tsx';
import {
  CompanyInvoiceAddressPart,
  CompanyInvoiceNameAndVatPart,
} from '../home/account/company_invoice/CompanyInvoiceFormParts.tsx';
import {
  companyInvoicePresenterProvider,
  CompanyInvoiceStateExtension,
  SignUpError,
} from '../home/account/company_invoice/company_invoice_presenters.ts';

/** The sign-up's optional company data; it travels with the new account. */
export function SignUpCompanyInvoiceFormWidget() {
  const strings = useStrings();
  const container = useContainer();
  const state = useWatch(companyInvoicePresenterProvider);
  // Read rather than watched, since it serves only for calls; rerenders come from the state above.
  const presenter = container.read(companyInvoicePresenterProvider.notifier);
  // data-open is undefined rather than false while the switch is off: React would write false as
  // text into the attribute, and a selector on its mere presence would still match.
  return (
    <section className="sign-up-invoice" aria-label={strings.needCompanyInvoice}>
      <OrviSwitchListTile
        title={strings.needCompanyInvoice}
        value={state.companyInvoiceEnabled}
        contentPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
        onChanged={(enabled) => presenter.updateNeedCompanyInvoice(enabled)}
      />
      <div className="sign-up-invoice-form" data-open={state.companyInvoiceEnabled || undefined}>
        {state.companyInvoiceEnabled && (
          <>
            <CompanyInvoiceNameAndVatPart
              onCompanyNameChanged={presenter.updateCompanyName}
              onVatNumberChanged={presenter.updateVatNumber}
              showVatNumberError={CompanyInvoiceStateExtension.hasSignUpError(state) === SignUpError.vatNumberInvalid}
            />
            <CompanyInvoiceAddressPart
              onStreetChanged={presenter.updateStreet}
              onStreetNumberChanged={presenter.updateStreetNumber}
              onCityChanged={presenter.updateCity}
              onPostalCodeChanged={presenter.updatePostalCode}
            />
          </>
        )}
      </div>
    </section>
  );
}
