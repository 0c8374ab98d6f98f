/*
 * Runs a sign-in as a wait between startLogin, which sets the awaiting flag, and end, which clears
 * it. An app link, a closed browser and cancelLogin all finish through end, so whichever comes
 * first is reported and later ones are ignored.
 */
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { WebPlugin } from '@capacitor/core';
import { parseAppLink, sameLocation } from '../app_links/app_link.ts';
import { detach } from '../errors/uncaught.ts';
import type { AuthChannelPlugin, AuthChannelSettings, RedirectEvent } from './index.ts';

// Sign-in in the system browser; the provider's redirect comes back as an app link. Other links of
// the app's scheme end the sign-in as cancelled: the deep-link manager receives them itself.
export class BrowserAuthChannel extends WebPlugin implements AuthChannelPlugin {
  private awaiting = false;
  private listening: Promise<unknown> | undefined;

  constructor(private readonly settings: AuthChannelSettings) {
    super();
  }

  async startLogin({ url }: { url: string; ephemeral: boolean }): Promise<void> {
    // Registered once per channel and reused by later sign-ins. Awaited before the browser opens,
    // so a quick redirect cannot arrive before there is a listener.
    this.listening ??= Promise.all([
      App.addListener('appUrlOpen', (event) => this.onAppLink(event.url)),
      Browser.addListener('browserFinished', () => this.end({ error: 'canceled_login' })),
    ]);
    await this.listening;
    this.awaiting = true;
    await Browser.open({ url, presentationStyle: 'popover' });
  }

  async cancelLogin(): Promise<void> {
    if (this.awaiting) detach(Browser.close());
    this.end({ error: 'canceled_login' });
  }

  private onAppLink(url: string): void {
    if (!this.awaiting) return;
    const link = parseAppLink(url);
    if (!this.settings.deepLinkSchemes.includes(link.scheme)) return;
    // Not awaited, so end clears the flag in the same turn, before a browserFinished event from
    // this close could be reported as a cancellation.
    detach(Browser.close());
    this.end(sameLocation(link, parseAppLink(this.settings.redirectUrl)) ? { url } : { error: 'canceled_login' });
  }

  private end(event: RedirectEvent): void {
    if (!this.awaiting) return;
    this.awaiting = false;
    this.notifyListeners('onRedirect', event);
  }
}
