/**
 * Opens links outside the app. Only https, mailto, tel and the app stores' own schemes leave the app: a
 * link from outside input can never start another scheme (javascript:, file:, intent:, …).
 */
export interface ExternalLinks {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

// Store links let a mandatory update be installed: Google Play's market: and the App Store's itms-apps:.
const ALLOWED_SCHEMES = new Set(['https:', 'mailto:', 'tel:', 'market:', 'itms-apps:', 'itms-appss:']);

// The development flavor's pages live on the local simulator; no other build opens plain http.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);
let loopbackAllowed = false;

/** Called by the development flavor's entry only. */
export function allowLoopbackLinks(allowed = true): void {
  loopbackAllowed = allowed;
}

const coordinate = String.raw`-?\d+(?:\.\d+)?(?:e-?\d+)?`;
const NAVIGATION_URI = new RegExp(`^geo:(${coordinate}),(${coordinate})\\?q=([A-Za-z0-9%+._~-]*)&mode=d$`);

/**
 * Only the shape the station's "Navigate" builds may start a maps app: a position, a query naming that same
 * position (form-encoded) and driving mode. Any other geo: link is refused like an unknown scheme.
 */
export function isNavigationUri(url: string): boolean {
  const match = NAVIGATION_URI.exec(url);
  if (!match) return false;
  const [, latitude = '', longitude = '', query = ''] = match;
  return query.startsWith(`${latitude}%2C${longitude}%28`) && query.endsWith('%29');
}

export function isOpenableLink(url: string): boolean {
  try {
    const parsed = new URL(url);
    if (ALLOWED_SCHEMES.has(parsed.protocol)) return true;
    return loopbackAllowed && parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname);
  } catch {
    return false;
  }
}
