import { defineRecord, field, t } from './kit/index.ts';

/** A station's postal address; postal code and house number are texts here. */
export class Address extends defineRecord('Address', {
  city: field(t.string).nullable(),
  postalCode: field(t.string).nullable(),
  street: field(t.string).nullable(),
  number: field(t.string).nullable(),
  country: field(t.string).nullable(),
}) {
  /** "Ilica 1, 10000 Zagreb": street and number, then postal code and city; missing or blank parts left out. */
  get fullAddress(): string {
    const join = (...parts: (string | null)[]) =>
      parts
        .map((part) => part?.trim() ?? '')
        .filter((part) => part !== '')
        .join(' ');
    return [join(this.street, this.number), join(this.postalCode, this.city)].filter((half) => half !== '').join(', ');
  }
}
