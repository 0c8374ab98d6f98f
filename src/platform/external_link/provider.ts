import { Capacitor } from '@capacitor/core';
import { provider } from '../state/index.ts';
import { capacitorExternalLinks } from './capacitor.ts';
import type { ExternalLinks } from './external_links.ts';
import { webExternalLinks } from './web.ts';

// The WebView hands new-window navigations to the system; only a maps app needs the phone's own launcher.
export const externalLinksProvider = provider<ExternalLinks>(
  () => (Capacitor.isNativePlatform() ? capacitorExternalLinks : webExternalLinks),
  { keepAlive: true, name: 'externalLinksProvider' },
);
