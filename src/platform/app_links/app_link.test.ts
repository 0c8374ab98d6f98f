/*
 * Pins how link text is split into parts, when two links count as the same location, and what is
 * cut before logging.
 */
import { parseAppLink, queryValue, sameLocation, withoutQuery } from './app_link.ts';

describe('parseAppLink', () => {
  // The scheme is lowercased while the host keeps its case, so Register survives. User info, query
  // and fragment appear in none of these parts, and a bracketed IPv6 host is not cut at its
  // colons.
  it.each([
    ['orvikesta-auth://auth?code=c&state=s', 'orvikesta-auth', 'auth', '', ''],
    ['orvikesta-auth://Register', 'orvikesta-auth', 'Register', '', ''],
    ['orvikesta-auth:///path', 'orvikesta-auth', '', '', '/path'],
    ['orvikesta-auth:no-host', 'orvikesta-auth', '', '', 'no-host'],
    ['HTTP://user@127.0.0.1:4207/auth/callback.html?x=1#frag', 'http', '127.0.0.1', '4207', '/auth/callback.html'],
    ['app://[::1]/p', 'app', '[::1]', '', '/p'],
  ])('%s', (text, scheme, host, port, path) => {
    expect(parseAppLink(text)).toMatchObject({ text, scheme, host, port, path });
  });

  it('decodes the query and keeps repeated and bare keys', () => {
    // The bare flag parses to an empty value, and queryValue answers with the first of the two
    // code entries.
    const link = parseAppLink('x://auth?state=a%20b&error_description=no+way&flag&code=1&code=2');
    expect(link.query).toEqual([
      ['state', 'a b'],
      ['error_description', 'no way'],
      ['flag', ''],
      ['code', '1'],
      ['code', '2'],
    ]);
    expect(queryValue(link, 'code')).toBe('1');
  });

  it('rejects text that is not a link', () => {
    // Without a scheme and colon the pattern does not match, and the parser throws rather than
    // returning empty parts.
    expect(() => parseAppLink('/relative?code=secret')).toThrow('Not a link: /relative');
  });
});

describe('sameLocation', () => {
  const redirect = parseAppLink('orvikesta-auth://auth');
  // Case in scheme and host is ignored and the query plays no part. The hosts authority and
  // auth.evil.example begin with the expected auth but still differ, since whole hosts are
  // compared.
  it.each([
    ['orvikesta-auth://auth?code=c&state=s', true],
    ['ORVIKESTA-AUTH://AUTH?code=c', true],
    ['orvikesta-auth://authority?code=c', false],
    ['orvikesta-auth://auth/more?code=c', false],
    ['orvikesta-auth://auth.evil.example?code=c', false],
    ['otherapp://auth?code=c', false],
  ])('%s matches: %s', (text, expected) => {
    expect(sameLocation(parseAppLink(text), redirect)).toBe(expected);
  });

  it('compares the port of web redirects', () => {
    const web = parseAppLink('http://127.0.0.1:4207/auth/callback.html');
    // Only the port differs, 4208 against 4207, and that alone makes a mismatch.
    expect(sameLocation(parseAppLink('http://127.0.0.1:4208/auth/callback.html?code=c'), web)).toBe(false);
  });
});

it('drops query and fragment for logging', () => {
  expect(withoutQuery('orvikesta-auth://auth?code=secret#x')).toBe('orvikesta-auth://auth');
});
