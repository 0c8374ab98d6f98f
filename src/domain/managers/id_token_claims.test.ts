/*
 * Checks that the claims decoder rejects malformed tokens with the expected message and restores
 * padding, url-safe characters and UTF-8 text.
 */
import { decodeIdTokenClaims } from './id_token_claims.ts';

const b64 = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replaceAll('+', '-')
    .replaceAll('/', '_')
    .replace(/=+$/, '');

describe('decodeIdTokenClaims', () => {
  it.each([
    ['two parts', 'a.b', 'invalid token'],
    ['four parts', 'a.b.c.d', 'invalid token'],
    ['a payload whose length modulo 4 is 1', 'h.abcde.s', 'Illegal base64url string!'],
    ['a payload that is a JSON list', `h.${b64('[1,2]')}.s`, 'invalid payload'],
  ])('fails on %s', (_, token, message) => {
    expect(() => decodeIdTokenClaims(token)).toThrow(message);
  });

  // The payloads are 22, 17 and 18 bytes long, which gives 30, 23 and 24 characters without
  // padding, hence the remainders 2, 3 and 0.
  it.each([
    ['{"name":"Šarić ~~~"}', 2],
    ['{"na":"Šari~~~"}', 3],
    ['{"n":"Šarić~~~"}', 0],
  ])('pads and reads the url-safe UTF-8 payload %s (length modulo 4 = %i)', (json, remainder) => {
    const payload = b64(json);
    // Guards the test data itself: each payload must contain "-" or "_", or the url-safe
    // replacement would go untested.
    expect([payload.length % 4, /[-_]/.test(payload)]).toEqual([remainder, true]);
    expect(decodeIdTokenClaims(`h.${payload}.s`)).toEqual(JSON.parse(json));
  });
});
