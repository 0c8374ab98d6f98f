import type * as oauth from 'oauth4webapi';

export type OAuthLibrary = typeof oauth;

let loading: Promise<OAuthLibrary> | null = null;
let loaded: OAuthLibrary | null = null;

// Only sign-in, refresh and logout speak OAuth; its library loads when the first of them starts.
export function loadOAuth(): Promise<OAuthLibrary> {
  loading ??= import('oauth4webapi').then((library) => (loaded = library));
  return loading;
}

// Null until loaded: before that no error can have come from it.
export function loadedOAuth(): OAuthLibrary | null {
  return loaded;
}
