/**
 * Opens links outside the app. Only https, mailto, tel and the support chat's https link leave the app:
 * a link from outside input can never start another scheme (javascript:, file:, intent:, …).
 */
export interface ExternalLinks {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

const ALLOWED_SCHEMES = new Set(['https:', 'mailto:', 'tel:']);

export function isOpenableLink(url: string): boolean {
  try {
    return ALLOWED_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
