// Secrets must never reach a log line: tokens, authorization codes, PKCE verifiers, client secrets,
// payment nonces and client tokens, push tokens and stored credentials. Nor must personal data: e-mail
// addresses, names, company names, the VAT number, street addresses, phone numbers and device ids.
export const REDACTED = '[redacted]';

/** Personal fields; masked whatever the type of their value (a street number is a number). */
const PERSONAL_KEYS = new Set([
  'email',
  'e_mail',
  'firstname',
  'first_name',
  'given_name',
  'lastname',
  'last_name',
  'family_name',
  'companyname',
  'company_name',
  'vatnumber',
  'vat_number',
  'oib',
  'street',
  'streetname',
  'street_name',
  'streetnumber',
  'street_number',
  'phone',
  'phonenumber',
  'phone_number',
  'mobile',
  'deviceid',
  'device_id',
]);

/** Longest body text a log record carries; the rest is cut. */
export const MAX_LOGGED_BODY = 4096;

const SECRET_KEYS = new Set(
  [
    'authorization',
    'x_api_key',
    'access_token',
    'accesstoken',
    'refresh_token',
    'refreshtoken',
    'id_token',
    'idtoken',
    'token',
    'code',
    'code_verifier',
    'codeverifier',
    'client_secret',
    'clientsecret',
    'client_assertion',
    'nonce',
    'paymentmethodnonce',
    'clienttoken',
    'client_token',
    'devicetoken',
    'device_token',
    'fcmtoken',
    'pushtoken',
    'password',
    'oauth_credential',
    'credentials',
  ].map((key) => key.toLowerCase()),
);

const JWT = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const QUERY_SECRET =
  /((?:^|[?&#])(?:code|state|access_token|refresh_token|id_token|token|code_verifier|client_secret|nonce|devicetoken|device_token|deviceid|device_id|email|phone|phonenumber)=)[^&#\s]*/gi;
// Bounded parts keep the search linear on a long text without an address.
const EMAIL = /[A-Za-z0-9._%+-]{1,64}@[A-Za-z0-9-]{1,63}(?:\.[A-Za-z0-9-]{1,63}){0,8}\.[A-Za-z]{2,24}/g;
const JSON_FIELD_KEYS = [...PERSONAL_KEYS, 'access_token', 'refresh_token', 'id_token', 'token', 'password']
  .map((key) => key.replace('_', '_?'))
  .join('|');
// A personal or secret field inside JSON that reached a log line as text.
const JSON_FIELD = new RegExp(`("(?:${JSON_FIELD_KEYS})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d+(?:\\.\\d+)?)`, 'gi');

const normalized = (key: string) => key.toLowerCase().replace(/-/g, '_');

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(normalized(key)) || SECRET_KEYS.has(key.toLowerCase());
}

export function isPersonalKey(key: string): boolean {
  return PERSONAL_KEYS.has(normalized(key));
}

/** Text with bearer credentials, JWTs, e-mail addresses and secret or personal fields masked. */
export function redactText(text: string): string {
  return text
    .replace(BEARER, (_match, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(QUERY_SECRET, (_match, prefix: string) => `${prefix}${REDACTED}`)
    .replace(JSON_FIELD, (_match, prefix: string) => `${prefix}"${REDACTED}"`)
    .replace(EMAIL, REDACTED);
}

/** A body text fit for a log record: at most `MAX_LOGGED_BODY` characters. */
export function cutForLog(text: string): string {
  if (text.length <= MAX_LOGGED_BODY) return text;
  return `${text.slice(0, MAX_LOGGED_BODY)}… (${text.length - MAX_LOGGED_BODY} more characters)`;
}

/** A copy of any value fit for a log: secret fields masked at every depth, texts cleaned. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 8) return '[…]';
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (value instanceof Date) return value;
  // A record logs as its text form, which hides its secrets itself; its JSON may carry claims.
  if (typeof (value as { toJson?: unknown }).toJson === 'function') return redactText(String(value));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    // Numbers stay readable: a backend error code is not a secret, an authorization code is a string.
    out[key] =
      (isPersonalKey(key) && item !== null && item !== undefined) ||
      (isSecretKey(key) && (typeof item === 'string' || typeof item === 'object') && item !== null)
        ? REDACTED
        : redact(item, depth + 1);
  }
  return out;
}
