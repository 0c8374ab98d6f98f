import { isOpenableLink, type ExternalLinks } from './external_links.ts';

// In the WebView a new-window navigation is handed to the system browser or the app for that scheme.
export const webExternalLinks: ExternalLinks = {
  canOpen: async (url) => isOpenableLink(url),
  open: async (url) => {
    if (!isOpenableLink(url)) throw new Error(`Could not launch ${url}`);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
