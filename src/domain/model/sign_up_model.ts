import { CompanyInvoiceModel } from './company_invoice_model.ts';
import { defineRecord, field, t, type Changes } from './kit/index.ts';

const fields = {
  firstName: field(t.string).nullable(),
  lastName: field(t.string).nullable(),
  email: field(t.string).nullable(),
  companyInvoice: field(t.record(CompanyInvoiceModel)).nullable(),
  isExternalIdentityProviderLogin: field(t.boolean),
};

/** The body of the account-creation request. */
export class SignUpModel extends defineRecord('SignUpModel', fields, { json: 'write' }) {
  /** A copy with form fields replaced; whether the sign-up came through the identity provider never changes. */
  copyWith(changes: Omit<Changes<typeof fields>, 'isExternalIdentityProviderLogin'>): SignUpModel {
    return this.copyWithChanges({ ...changes, isExternalIdentityProviderLogin: undefined });
  }
}
