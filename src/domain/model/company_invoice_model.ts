import { Validator } from '../../common/utils/validator.ts';
import { defineRecord, field, t } from './kit/index.ts';

/** Company data printed on invoices. Street number and postal code are integers on the wire. */
export class CompanyInvoiceModel extends defineRecord(
  'CompanyInvoiceModel',
  {
    companyName: field(t.string).nullable(),
    vatNumber: field(t.string).nullable(),
    street: field(t.string).nullable(),
    streetNumber: field(t.integer).nullable(),
    postalCode: field(t.integer).nullable(),
    city: field(t.string).nullable(),
  },
  { copyWith: true },
) {
  /** Complete enough to be printed on an invoice; texts of blanks count as given. */
  get isValid(): boolean {
    if (!this.companyName) return false;
    if (!Validator.isVatNumberValid(this.vatNumber)) return false;
    if (!this.street || this.streetNumber === null || this.postalCode === null) return false;
    return !!this.city;
  }
}
