/*
 * Chains two steps: authorizationCode follows pages and redirects until one leads to the app's
 * redirect URI, and tokenRequest swaps the code found there for tokens. The verifier and redirect
 * URI are handed from the first step to the second, because OAuth with PKCE ties the code to both.
 * authorizationCode throws on failure, while tokenRequest returns the status and body so a test
 * can look at an error.
 */
import { createHash, randomBytes } from 'node:crypto';
import { devClient } from '../dev_settings.ts';

// Signs a user in through the identity provider's own pages, as a browser would, for tests that
// need real tokens. `base` is where the simulator listens; redirects to the public origin are
// followed there too.

export interface Tokens {
  access_token: string;
  refresh_token?: string;
  id_token?: string;
  expires_in?: number;
  scope?: string;
  token_type: string;
}

class CookieJar {
  private readonly cookies = new Map<string, string>();
  take(response: Response): void {
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      // Cut at the first '=' only, so 'sid=ab==' keeps the value 'ab=='.
      const index = pair!.indexOf('=');
      const name = pair!.slice(0, index);
      const value = pair!.slice(index + 1);
      if (value === '' || /expires=Thu, 01 Jan 1970/i.test(line)) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }
  header(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }
}

/**
 * Encoding comes before joining, so a colon inside the id becomes %3A and cannot be taken for the
 * separator.
 */
export const basicAuth = (id = devClient.clientId, secret = devClient.clientSecret) =>
  `Basic ${Buffer.from(`${encodeURIComponent(id)}:${encodeURIComponent(secret)}`).toString('base64')}`;

export async function authorizationCode(
  base: string,
  publicOrigin: string,
  login: string,
  password: string,
  { redirectUri = devClient.nativeRedirectUri, extraParams = {} as Record<string, string> } = {},
): Promise<{ code: string; verifier: string; redirectUri: string; params: URLSearchParams }> {
  // 48 bytes make 64 base64url characters, within the 43 to 128 that PKCE allows.
  const verifier = randomBytes(48).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const jar = new CookieJar();
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: devClient.clientId,
    redirect_uri: redirectUri,
    code_challenge: challenge,
    code_challenge_method: 'S256',
    state: 'test-state',
    scope: 'openid offline_access',
    ui_locales: 'en',
    ...extraParams,
  });
  // A URL on the public origin is moved to base with its path and query kept; a relative one is
  // resolved against base.
  const local = (url: string) =>
    url.startsWith(publicOrigin) ? base + url.slice(publicOrigin.length) : new URL(url, base).href;
  let url = `${base}/idp/auth?${query}`;
  let form: URLSearchParams | null = null;
  for (let hop = 0; hop < 12; hop++) {
    // With redirects left manual, the cookies of each hop can be collected and the app's own
    // redirect URI is never fetched.
    const response = await fetch(url, {
      method: form ? 'POST' : 'GET',
      redirect: 'manual',
      headers: { cookie: jar.header(), ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
      body: form ?? undefined,
    });
    jar.take(response);
    // The credentials go out with one request; the redirect that follows the POST is fetched with
    // GET.
    form = null;
    const location = response.headers.get('location');
    if (location) {
      if (location.startsWith(redirectUri)) {
        const params = new URL(location.replace(/^[a-z-]+:\/\/auth/, 'http://app/auth')).searchParams;
        const code = params.get('code');
        if (!code) throw new Error(`sign-in failed: ${location}`);
        return { code, verifier, redirectUri, params };
      }
      url = local(location);
      continue;
    }
    const html = await response.text();
    const action = /<form method="post" action="([^"]+)"/.exec(html);
    if (!action) throw new Error(`unexpected page (${response.status}): ${html.slice(0, 300)}`);
    // Without this check a refused login would be posted again until the hops run out.
    if (/role="alert"/.test(html)) throw new Error('login refused');
    url = local(action[1]!);
    form = new URLSearchParams({ login, password });
  }
  throw new Error('too many redirects');
}

export async function tokenRequest(base: string, form: Record<string, string>, authorization = basicAuth()) {
  const response = await fetch(`${base}/idp/token`, {
    method: 'POST',
    headers: { authorization, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form),
  });
  return { status: response.status, body: (await response.json()) as Tokens & { error?: string } };
}

export async function signIn(base: string, publicOrigin: string, login: string, password: string): Promise<Tokens> {
  const { code, verifier, redirectUri } = await authorizationCode(base, publicOrigin, login, password);
  const { status, body } = await tokenRequest(base, {
    grant_type: 'authorization_code',
    code,
    redirect_uri: redirectUri,
    code_verifier: verifier,
  });
  if (status !== 200) throw new Error(`token request failed: ${JSON.stringify(body)}`);
  return body;
}

/**
 * Reads the payload, the middle of the token's three dot-separated parts; the signature is not
 * looked at.
 */
export function claimsOf(idToken: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(idToken.split('.')[1]!, 'base64url').toString('utf8')) as Record<string, unknown>;
}
