/*
 * Names of the payment models; German translates prepaid and postpaid, while "Pay as you go" stays
 * English throughout.
 */
import { defineTexts } from '../define_texts.ts';

export const modelTexts = defineTexts({
  en: {
    prepaid: 'Prepaid',
    postpaid: 'Postpaid',
    payAsYouGo: 'Pay as you go',
  },
  hr: {
    prepaid: 'Prepaid',
    postpaid: 'Postpaid',
    payAsYouGo: 'Pay as you go',
  },
  de: {
    prepaid: 'Im Voraus bezahlt',
    postpaid: 'Im Nachhinein bezahlt',
    payAsYouGo: 'Pay as you go',
  },
});
