import { AppLauncher } from '@capacitor/app-launcher';
import { isNavigationUri, type ExternalLinks } from './external_links.ts';
import { webExternalLinks } from './web.ts';

// A maps app is asked for through the system, which also says whether one is installed; every other
// link goes the web way.
export const capacitorExternalLinks: ExternalLinks = {
  async canOpen(url) {
    if (!isNavigationUri(url)) return webExternalLinks.canOpen(url);
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    if (!isNavigationUri(url)) return webExternalLinks.open(url);
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`Could not launch ${url}`);
  },
};
