// Links of the app's own scheme are parsed here rather than with `URL`: older Android WebViews give
// an empty host for schemes that are not special, and the redirect check must not depend on that.
export interface AppLink {
  readonly text: string;
  readonly scheme: string;
  readonly host: string;
  readonly port: string;
  readonly path: string;
  readonly query: readonly (readonly [string, string])[];
}

const schemePattern = /^([A-Za-z][A-Za-z0-9+.-]*):(.*)$/s;

export function parseAppLink(text: string): AppLink {
  const match = schemePattern.exec(text);
  if (!match) throw new Error(`Not a link: ${withoutQuery(text)}`);
  const scheme = match[1]!.toLowerCase();
  let rest = match[2]!;
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const question = rest.indexOf('?');
  const queryText = question >= 0 ? rest.slice(question + 1) : '';
  let path = question >= 0 ? rest.slice(0, question) : rest;
  let host = '';
  let port = '';
  if (path.startsWith('//')) {
    const slash = path.indexOf('/', 2);
    const authority = slash >= 0 ? path.slice(2, slash) : path.slice(2);
    path = slash >= 0 ? path.slice(slash) : '';
    const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
    const portMatch = /:(\d*)$/.exec(hostAndPort);
    host = portMatch && !hostAndPort.endsWith(']') ? hostAndPort.slice(0, portMatch.index) : hostAndPort;
    port = portMatch && !hostAndPort.endsWith(']') ? portMatch[1]! : '';
  }
  return { text, scheme, host, port, path, query: parseQuery(queryText) };
}

function parseQuery(text: string): [string, string][] {
  if (text === '') return [];
  return text.split('&').map((pair) => {
    const equals = pair.indexOf('=');
    const name = equals >= 0 ? pair.slice(0, equals) : pair;
    const value = equals >= 0 ? pair.slice(equals + 1) : '';
    return [decodeComponent(name), decodeComponent(value)];
  });
}

function decodeComponent(text: string): string {
  const spaced = text.replaceAll('+', ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

export function queryValue(link: AppLink, name: string): string | undefined {
  return link.query.find(([key]) => key === name)?.[1];
}

export function hasQueryKey(link: AppLink, name: string): boolean {
  return link.query.some(([key]) => key === name);
}

// The whole location has to agree: a prefix match would accept "orvikesta-auth://authority" or a
// longer path as the sign-in redirect.
export function sameLocation(link: AppLink, expected: AppLink): boolean {
  return (
    link.scheme === expected.scheme &&
    link.host.toLowerCase() === expected.host.toLowerCase() &&
    link.port === expected.port &&
    link.path === expected.path
  );
}

// For log lines: the query of a sign-in redirect holds the authorization code.
export function withoutQuery(text: string): string {
  const end = text.search(/[?#]/);
  return end >= 0 ? text.slice(0, end) : text;
}
