import { defineRecord, field, t } from './kit/index.ts';

/** The backend's record of a device's analytics consent. */
export class UserConsent extends defineRecord(
  'UserConsent',
  {
    id: field(t.string).nullable(),
    deviceToken: field(t.string),
    acceptedConsent: field(t.boolean),
    version: field(t.string),
    userId: field(t.integer).nullable(),
  },
  { copyWith: true },
) {}
