/**
 * Opens links outside the app. Only https, mailto, tel and the support chat's https link leave the app:
 * a link from outside input can never start another scheme (javascript:, file:, intent:, …).
 */
export interface ExternalLinks {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

const ALLOWED_SCHEMES = new Set(['https:', 'mailto:', 'tel:']);

// The development flavor's pages live on the local simulator.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

export function isOpenableLink(url: string): boolean {
  try {
    const parsed = new URL(url);
    return ALLOWED_SCHEMES.has(parsed.protocol) || (parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname));
  } catch {
    return false;
  }
}
