import { provider } from '../state/index.ts';
import type { ExternalLinks } from './external_links.ts';
import { webExternalLinks } from './web.ts';

// The WebView hands new-window navigations to the system, so one adapter serves phone and browser.
export const externalLinksProvider = provider<ExternalLinks>(() => webExternalLinks, {
  keepAlive: true,
  name: 'externalLinksProvider',
});
