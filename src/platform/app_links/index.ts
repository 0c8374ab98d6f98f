// Links of the app's scheme that the platform delivers while the app runs.
export interface AppLinkSource {
  listen(onLink: (url: string) => void): void;
}

export async function createAppLinkSource(): Promise<AppLinkSource> {
  const { Capacitor } = await import('@capacitor/core');
  if (Capacitor.isNativePlatform()) {
    const { CapacitorAppLinkSource } = await import('./capacitor.ts');
    return new CapacitorAppLinkSource();
  }
  // A browser is not opened by links of a custom scheme; the sign-in popup hands its links over itself.
  return { listen: () => undefined };
}
