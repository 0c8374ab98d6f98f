import { CompanyInvoiceModel } from './company_invoice_model.ts';
import { defineRecord, field, t } from './kit/index.ts';
import { SubscriptionType } from './subscription_type.ts';

function cents(euros: number): number {
  return Math.round(euros * 100);
}

/** The signed-in user's account; also cached in secure storage as the JSON of its writer. */
export class UserProfile extends defineRecord('UserProfile', {
  id: field(t.integer),
  firstName: field(t.string),
  lastName: field(t.string),
  isCompany: field(t.boolean),
  subscriptionType: field(t.enumeration(SubscriptionType)),
  email: field(t.string),
  balance: field(t.real),
  companyInvoice: field(t.record(CompanyInvoiceModel)).nullable(),
  isSocialLogin: field(t.boolean),
  favoritedLocationIds: field(t.list(t.integer)),
}) {
  /**
   * Whether the balance is running low: below 7 € at the operator's own stations, 30 € elsewhere, after the
   * running session's cost when one is given. Compared in whole cents, so 33.3 € minus 3.3 € is exactly 30 €.
   */
  showLowBalanceWarning({
    connectorPrice = null,
    currentSessionCost = null,
    isOrviStation = false,
  }: { connectorPrice?: number | null; currentSessionCost?: number | null; isOrviStation?: boolean } = {}): boolean {
    if (this.subscriptionType === SubscriptionType.postpaid) return false;
    const threshold = isOrviStation ? 700 : 3000;
    if (currentSessionCost !== null) {
      if (currentSessionCost === 0) return false;
      return threshold > cents(this.balance) - cents(currentSessionCost);
    }
    if (connectorPrice !== null && connectorPrice <= 0) return false;
    return threshold > cents(this.balance);
  }
}
