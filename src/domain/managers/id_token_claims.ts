// Reads the claims of an ID token for the session's token data. The token was validated by the OAuth
// client when it was received; stored tokens are only read back here.
export function decodeIdTokenClaims(idToken: string): Record<string, unknown> {
  const parts = idToken.split('.');
  if (parts.length !== 3) throw new Error('invalid token');
  const payload = JSON.parse(decodeBase64Url(parts[1]!)) as unknown;
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) throw new Error('invalid payload');
  return payload as Record<string, unknown>;
}

function decodeBase64Url(text: string): string {
  let base64 = text.replaceAll('-', '+').replaceAll('_', '/');
  switch (base64.length % 4) {
    case 0:
      break;
    case 2:
      base64 += '==';
      break;
    case 3:
      base64 += '=';
      break;
    default:
      throw new Error('Illegal base64url string!');
  }
  const binary = atob(base64);
  return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)));
}
