import { defineRecord, field, t } from './kit/index.ts';

/** The claims of the ID token. Every claim is redacted in the text form, so logs never carry them. */
export class UserInfo extends defineRecord('UserInfo', {
  exp: field(t.integer).redacted(),
  iat: field(t.integer).redacted(),
  authTime: field(t.integer).key('auth_time').redacted(),
  jti: field(t.string).redacted(),
  iss: field(t.string).redacted(),
  aud: field(t.string).redacted(),
  sub: field(t.string).redacted(),
  typ: field(t.string).redacted(),
  azp: field(t.string).redacted(),
  nonce: field(t.string).nullable().redacted(),
  sid: field(t.string).redacted(),
  atHash: field(t.string).key('at_hash').redacted(),
  acr: field(t.string).redacted(),
  emailVerified: field(t.boolean).key('email_verified').redacted(),
  /** The backend's user id; absent until the backend account exists (the user is sent to sign-up). */
  userId: field(t.string).key('UserId').nullable().redacted(),
  roles: field(t.list(t.string)).redacted(),
  name: field(t.string).nullable().redacted(),
  givenName: field(t.string).key('given_name').nullable().redacted(),
  familyName: field(t.string).key('family_name').nullable().redacted(),
  preferredUsername: field(t.string).key('preferred_username').redacted(),
  locale: field(t.string).nullable().redacted(),
  email: field(t.string).redacted(),
}) {}
