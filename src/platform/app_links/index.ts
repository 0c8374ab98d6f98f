import { Capacitor } from '@capacitor/core';
import { provider } from '../state/index.ts';
import { CapacitorAppLinkSource } from './capacitor.ts';

// Links of the app's scheme that the platform delivers while the app runs.
export interface AppLinkSource {
  listen(onLink: (url: string) => void): void;
}

// A browser is not opened by links of a custom scheme; the sign-in popup hands its links over itself.
const noAppLinks: AppLinkSource = { listen: () => undefined };

export const appLinkSourceProvider = provider<AppLinkSource>(
  () => (Capacitor.isNativePlatform() ? new CapacitorAppLinkSource() : noAppLinks),
  { keepAlive: true, name: 'appLinkSourceProvider' },
);
