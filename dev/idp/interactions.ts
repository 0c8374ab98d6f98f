/*
 * Serves the login and consent steps that the identity provider hands over while an authorization
 * request is under way. handleInteraction asks the provider which step is pending, shows or checks
 * the login form for the first, and completes consent without a page for the second. Each
 * successful step ends in interactionFinished, which stores the result and sends the browser back
 * to the provider. A login is therefore usually one GET for the form, one POST with the fields,
 * and then a return to the authorization request.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type Provider from 'oidc-provider';
import type { SimState } from '../state.ts';
import { registerLinkFor } from './claims.ts';
import { escapeHtml } from './provider.ts';

type Language = 'en' | 'hr' | 'de';

const texts: Record<Language, Record<'title' | 'login' | 'password' | 'submit' | 'register' | 'invalid', string>> = {
  en: {
    title: 'Sign in to Vontra',
    login: 'Username or e-mail',
    password: 'Password',
    submit: 'Sign in',
    register: 'Register',
    invalid: 'Invalid username or password.',
  },
  hr: {
    title: 'Prijava u Vontru',
    login: 'Korisničko ime ili e-adresa',
    password: 'Lozinka',
    submit: 'Prijavi se',
    register: 'Registracija',
    invalid: 'Neispravno korisničko ime ili lozinka.',
  },
  de: {
    title: 'Bei Vontra anmelden',
    login: 'Benutzername oder E-Mail',
    password: 'Passwort',
    submit: 'Anmelden',
    register: 'Registrieren',
    invalid: 'Ungültiger Benutzername oder ungültiges Passwort.',
  },
};

/**
 * Looks at the first entry of the space-separated list alone and at its first two letters: "hr-HR
 * en" gives hr, while "fr de" gives en. A missing value gives en too.
 */
function languageOf(uiLocales: unknown): Language {
  const first = typeof uiLocales === 'string' ? uiLocales.split(' ')[0]?.slice(0, 2) : undefined;
  return first === 'hr' || first === 'de' ? first : 'en';
}

/**
 * The uid, link, error and login go through escapeHtml, while the table texts are inserted as they
 * stand. The form's action and field names must agree with the path pattern and the form.get calls
 * in handleInteraction. A refused login is passed back in so the user need not type it again.
 */
function loginPage(uid: string, language: Language, registerLink: string, error: string | null, login = ''): string {
  const t = texts[language];
  return `<!doctype html>
<html lang="${language}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${t.title}</title>
<style>
body{font-family:system-ui,sans-serif;background:#101418;color:#e0e3e8;margin:0;display:flex;justify-content:center}
main{width:100%;max-width:360px;padding:48px 24px}h1{font-size:24px;font-weight:600}
label{display:block;margin:16px 0 6px;font-size:14px}input{box-sizing:border-box;width:100%;padding:12px;border-radius:8px;border:1px solid #44474e;background:#1d2024;color:inherit;font-size:16px}
button{margin-top:24px;width:100%;padding:14px;border:0;border-radius:24px;background:#3ddc84;color:#00391c;font-size:16px;font-weight:600}
.error{color:#ffb4ab}a{color:#8fd6a8;display:block;text-align:center;margin-top:24px}
</style></head>
<body><main>
<h1>${t.title}</h1>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/idp/interaction/${escapeHtml(uid)}/login" autocomplete="off">
<label for="login">${t.login}</label><input id="login" name="login" value="${escapeHtml(login)}" autofocus required>
<label for="password">${t.password}</label><input id="password" name="password" type="password" required>
<button type="submit">${t.submit}</button>
</form>
<a href="${escapeHtml(registerLink)}">${t.register}</a>
</main></body></html>`;
}

async function readForm(request: IncomingMessage): Promise<URLSearchParams> {
  const chunks: Buffer[] = [];
  // The body is decoded only after all chunks are joined, since a UTF-8 character may be split
  // between two of them.
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}

function sendHtml(response: ServerResponse, status: number, html: string): void {
  response.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  response.end(html);
}

// The provider's own pages: a login form with the fields "login" and "password", and consent
// given on the user's behalf, since the app is the operator's own.
export async function handleInteraction(
  provider: Provider,
  state: SimState,
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
): Promise<void> {
  // The second group is set only for the path the form posts to. The uid in the path merely has to
  // be present; the one used below comes from the provider.
  const match = /^\/idp\/interaction\/([^/]+)(\/login)?$/.exec(path);
  if (!match) return sendHtml(response, 404, 'Not found');
  let details;
  try {
    // The provider finds the interaction through its cookie and throws when that is missing or the
    // interaction has expired, for example after the 3600 seconds set in its ttl.
    details = await provider.interactionDetails(request, response);
  } catch {
    return sendHtml(response, 400, '<!doctype html><p>This sign-in has expired. Please start again from the app.</p>');
  }
  const uid = details.uid;
  const language = languageOf(details.params.ui_locales);
  const registerLink = registerLinkFor(String(details.params.redirect_uri ?? ''));

  if (details.prompt.name === 'login') {
    // Anything but a POST to the /login path just shows the empty form, so reloading the page is
    // harmless.
    if (request.method !== 'POST' || !match[2])
      return sendHtml(response, 200, loginPage(uid, language, registerLink, null));
    const form = await readForm(request);
    const login = form.get('login')?.trim() ?? '';
    const identity = state.identityByLogin(login) ?? state.identityByEmail(login);
    // The null check matters: form.get returns null for a missing field, so without it an identity
    // that has no password would match a form sent without one. All three cases give the same
    // message.
    if (!identity || identity.password === null || identity.password !== form.get('password')) {
      return sendHtml(response, 200, loginPage(uid, language, registerLink, texts[language].invalid, login));
    }
    // The accountId set here is the sub that findAccount later looks up in state.identities.
    await provider.interactionFinished(
      request,
      response,
      { login: { accountId: identity.sub, acr: '1', amr: ['pwd'] } },
      { mergeWithLastSubmission: false },
    );
    return;
  }

  const accountId = details.session?.accountId;
  if (!accountId) return sendHtml(response, 400, 'No session');
  // A known grant is extended, so scopes granted earlier are kept. The lookup comes back empty
  // once the grant is revoked or expired, and then a new one is started.
  const grant = details.grantId
    ? ((await provider.Grant.find(details.grantId)) ??
      new provider.Grant({ accountId, clientId: String(details.params.client_id) }))
    : new provider.Grant({ accountId, clientId: String(details.params.client_id) });
  const missing = details.prompt.details as { missingOIDCScope?: string[]; missingOIDCClaims?: string[] };
  // The provider lists only what the grant still lacks; ["openid", "offline_access"] becomes
  // "openid offline_access".
  if (missing.missingOIDCScope) grant.addOIDCScope(missing.missingOIDCScope.join(' '));
  if (missing.missingOIDCClaims) grant.addOIDCClaims(missing.missingOIDCClaims);
  // The grant must be stored before the interaction finishes, because loadExistingGrant fetches it
  // by this id. Merging keeps the result of a login step that came just before.
  const grantId = await grant.save();
  await provider.interactionFinished(request, response, { consent: { grantId } }, { mergeWithLastSubmission: true });
}
