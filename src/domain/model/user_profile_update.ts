import { defineRecord, field, t } from './kit/index.ts';

/** The body of the name change. */
export class UserProfileUpdate extends defineRecord(
  'UserProfileUpdate',
  { firstName: field(t.string), lastName: field(t.string) },
  { json: 'write' },
) {}
