declare global {
  interface Window {
    /** The development flavor's device fakes, for end-to-end tests to drive and read. */
    __vontraDevices?: Record<string, unknown>;
  }
}

export function exposeFake(name: string, fake: unknown): void {
  if (typeof window === 'undefined') return;
  window.__vontraDevices ??= {};
  window.__vontraDevices[name] = fake;
}
