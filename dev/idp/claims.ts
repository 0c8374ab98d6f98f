import { randomUUID } from 'node:crypto';
import type { Identity } from '../state.ts';

// Claims shaped like the production realm's ID tokens; "UserId" only once a backend account exists.
export const idTokenClaimNames = [
  'sub',
  'acr',
  'auth_time',
  'sid',
  'jti',
  'typ',
  'azp',
  'at_hash',
  'email_verified',
  'UserId',
  'roles',
  'name',
  'given_name',
  'family_name',
  'preferred_username',
  'locale',
  'email',
] as const;

export function identityClaims(
  identity: Identity,
  clientId: string,
  accessToken: string | undefined,
  sessionId: string | undefined,
) {
  return {
    sub: identity.sub,
    ...(sessionId ? { sid: sessionId } : {}),
    jti: randomUUID(),
    typ: 'ID',
    azp: clientId,
    // The provider hashes this value itself when it signs the token.
    ...(accessToken ? { at_hash: accessToken } : {}),
    email_verified: true,
    ...(identity.accountId !== null ? { UserId: String(identity.accountId) } : {}),
    roles: ['driver'],
    name: `${identity.givenName} ${identity.familyName}`,
    given_name: identity.givenName,
    family_name: identity.familyName,
    preferred_username: identity.login,
    locale: identity.locale,
    email: identity.email,
  };
}

// Where the login page's "register" link leads: the app's register link beside its redirect. The
// web build stands in for its scheme's links with pages of its origin (/auth/register).
export function registerLinkFor(redirectUri: string): string {
  const parsed = URL.parse(redirectUri);
  if (!parsed) return redirectUri;
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
    const path = parsed.pathname.replace(
      /[^/]*?(\.html)?$/,
      (_, extension: string | undefined) => `register${extension ?? ''}`,
    );
    return `${parsed.origin}${path}`;
  }
  return `${parsed.protocol}//register`;
}
