// Secrets must never reach a log line: tokens, authorization codes, PKCE verifiers, client secrets,
// payment nonces and client tokens, push tokens and stored credentials.
export const REDACTED = '[redacted]';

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
  /((?:^|[?&#])(?:code|state|access_token|refresh_token|id_token|token|code_verifier|client_secret|nonce)=)[^&#\s]*/gi;

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase().replace(/-/g, '_')) || SECRET_KEYS.has(key.toLowerCase());
}

/** Text with bearer credentials, JWTs and secret query parameters masked. */
export function redactText(text: string): string {
  return text
    .replace(BEARER, (_match, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(QUERY_SECRET, (_match, prefix: string) => `${prefix}${REDACTED}`);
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
      isSecretKey(key) && (typeof item === 'string' || typeof item === 'object') && item !== null
        ? REDACTED
        : redact(item, depth + 1);
  }
  return out;
}
