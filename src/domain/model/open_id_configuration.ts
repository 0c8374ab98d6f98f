import { defineRecord, field, t } from './kit/index.ts';

/** The part of the identity provider's discovery document that sign-in reads. */
export class OpenIdConfiguration extends defineRecord('OpenIdConfiguration', {
  issuer: field(t.string),
  authorizationEndpoint: field(t.string).key('authorization_endpoint'),
  tokenEndpoint: field(t.string).key('token_endpoint'),
  endSessionEndpoint: field(t.string).key('end_session_endpoint').nullable(),
  // Not the standard "userinfo_endpoint": nothing reads it, and the backend's documents use this key.
  userInfoEndpoint: field(t.string).key('user_info_endpoint').nullable(),
  revocationEndpoint: field(t.string).key('revocation_endpoint').nullable(),
}) {}
