/*
 * Builds the OpenID provider for the development simulator, with one registered client, a fresh
 * signing key and the given TokenStore as its storage. Authorization requests are sent to the
 * interaction pages for login, and loadExistingGrant normally supplies the grant, so consent needs
 * no page. When tokens are issued, findAccount turns the stored identity into claims. A revoked
 * grant is reported back to the store, which ends the browser sessions tied to it.
 */
import { generateKeyPairSync } from 'node:crypto';
import Provider, { type Configuration, type KoaContextWithOIDC } from 'oidc-provider';
import { devClient } from '../dev_settings.ts';
import type { SimState } from '../state.ts';
import { identityClaims, idTokenClaimNames } from './claims.ts';
import type { TokenStore } from './token_store.ts';

/**
 * Applies to ID tokens as well as access tokens.
 */
export const accessTokenTtlSeconds = 300;

export interface IdentityProviderOptions {
  issuer: string;
  publicOrigin: string;
  state: SimState;
  store: TokenStore;
}

export function createIdentityProvider({ issuer, publicOrigin, state, store }: IdentityProviderOptions): Provider {
  // The key is made anew on each call, so ID tokens signed by an earlier provider do not verify
  // against this one, although the kid is the same.
  const signingKey = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey.export({ format: 'jwk' });
  const redirectUris = [
    devClient.nativeRedirectUri,
    ...devClient.webCallbackPaths.map((path) => `${publicOrigin}${path}`),
  ];

  // Turning conformIdTokenClaims off puts the claims of the granted scope into the ID token
  // itself, where the app reads them, instead of leaving them to the userinfo endpoint.
  const configuration: Configuration = {
    adapter: (name: string) => store.adapterFor(name),
    clients: [
      {
        client_id: devClient.clientId,
        client_secret: devClient.clientSecret,
        application_type: 'native',
        redirect_uris: redirectUris,
        post_logout_redirect_uris: redirectUris.filter((uri) => uri.startsWith('http')),
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        token_endpoint_auth_method: 'client_secret_basic',
      },
    ],
    jwks: { keys: [{ ...signingKey, use: 'sig', alg: 'RS256', kid: 'vontra-dev-signing' }] },
    cookies: { keys: devClient.cookieKeys },
    claims: { acr: null, auth_time: null, sid: null, iss: null, openid: [...idTokenClaimNames] },
    conformIdTokenClaims: false,
    features: {
      devInteractions: { enabled: false },
      revocation: { enabled: true },
      introspection: { enabled: true },
    },
    pkce: { required: () => true },
    rotateRefreshToken: true,
    ttl: {
      AccessToken: accessTokenTtlSeconds,
      IdToken: accessTokenTtlSeconds,
      AuthorizationCode: 120,
      RefreshToken: 30 * 24 * 3600,
      Grant: 30 * 24 * 3600,
      Session: 24 * 3600,
      Interaction: 3600,
    },
    clientBasedCORS: (_ctx, origin) => origin === publicOrigin,
    interactions: { url: (_ctx, interaction) => `/idp/interaction/${interaction.uid}` },
    // Takes the grant from a consent step just finished, or else the one the session holds for
    // this client. If an id is known but its grant is gone, the result is undefined and no new
    // grant is made here.
    loadExistingGrant: async (ctx: KoaContextWithOIDC) => {
      const grantId =
        ctx.oidc.result?.consent?.grantId ??
        (ctx.oidc.client ? ctx.oidc.session?.grantIdFor(ctx.oidc.client.clientId) : undefined);
      if (grantId) return ctx.oidc.provider.Grant.find(grantId);
      if (!ctx.oidc.client || !ctx.oidc.session?.accountId) return undefined;
      const grant = new ctx.oidc.provider.Grant({
        clientId: ctx.oidc.client.clientId,
        accountId: ctx.oidc.session.accountId,
      });
      // Granting these scopes up front is what spares the user the consent step; it must be saved,
      // since later tokens refer to the grant by id.
      grant.addOIDCScope('openid offline_access');
      await grant.save();
      return grant;
    },
    findAccount: async (ctx, sub) => {
      const identity = state.identities.get(sub);
      if (!identity) return undefined;
      return {
        accountId: sub,
        // Runs when claims are needed, not when the account is found, so the tokens of the current
        // request can be read from the context. A code exchange has the grant id on the code and a
        // refresh has it on the refresh token.
        claims: async () => {
          const { AccessToken, AuthorizationCode, RefreshToken } = ctx.oidc.entities as Record<
            string,
            { jti?: string; grantId?: string } | undefined
          >;
          // The grant stands for the sign-in session: it lives from the login to the revocation.
          const sessionId = AuthorizationCode?.grantId ?? RefreshToken?.grantId;
          return identityClaims(identity, devClient.clientId, AccessToken?.jti, sessionId);
        },
      };
    },
    renderError: async (ctx, out) => {
      ctx.type = 'html';
      ctx.body = `<!doctype html><html><body><h1>Sign-in error</h1><p>${escapeHtml(String(out.error))}: ${escapeHtml(String(out.error_description ?? ''))}</p></body></html>`;
    },
  };

  const provider = new Provider(issuer, configuration);
  provider.on('server_error', (_ctx, error) => console.error('identity provider error', error));
  // Logging out in the app revokes the grant; the browser sign-in behind it ends with it.
  provider.on('grant.revoked', (_ctx, grantId: string) => store.endSessionsOfGrant(grantId));
  return provider;
}

export function escapeHtml(text: string): string {
  // Numeric references cover text and quoted attributes alike: "<" becomes "&#60;". A single pass
  // keeps the ampersands it inserts from being escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
