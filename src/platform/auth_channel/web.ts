/*
 * Runs a sign-in in a popup and reports how it ended as an onRedirect event. startLogin opens the
 * window, listens for messages and polls for closing; receive, the poll and cancelLogin all finish
 * through end, which tears everything down before emitting. The popup field marks a running
 * sign-in: while it is null, messages and cancels are ignored.
 */
import { WebPlugin } from '@capacitor/core';
import type { Clock, TimerHandle } from '../clock/index.ts';
import { parseAppLink, sameLocation } from '../app_links/app_link.ts';
import type { AuthChannelPlugin, AuthChannelSettings, RedirectEvent } from './index.ts';

export const callbackMessageType = 'vontra-auth-callback';
// In the web build the links of the app's scheme are pages of its origin: /auth/register(.html) stands for
// <scheme>://register.
const appLinkPath = /^\/auth\/([a-z]+)(?:\.html)?$/;
const closedPollMs = 500;

// Sign-in in a popup window. The callback pages post the address they were opened at to this window;
// only a message from our own origin and from the popup itself is taken.
export class PopupAuthChannel extends WebPlugin implements AuthChannelPlugin {
  private popup: Window | null = null;
  private closedPoll: TimerHandle | undefined;
  /**
   * Kept as one stored arrow function, because removeEventListener removes only the very function
   * that was added.
   */
  private readonly onMessage = (event: MessageEvent) => this.receive(event);

  constructor(
    private readonly settings: AuthChannelSettings,
    private readonly clock: Clock,
    private readonly target: Window = window,
  ) {
    super();
  }

  async startLogin({ url }: { url: string; ephemeral: boolean }): Promise<void> {
    // Drops an earlier sign-in without an event; otherwise its poll would run on and could cancel
    // the new one.
    this.close();
    const popup = this.target.open(url, 'vontra_sign_in', 'popup,width=480,height=720');
    if (!popup) {
      this.emit({ error: 'unknown' });
      return;
    }
    this.popup = popup;
    this.target.addEventListener('message', this.onMessage);
    // A popup closed by the user posts no message, so its closed flag is polled.
    this.closedPoll = this.clock.setInterval(() => {
      if (popup.closed) this.end({ error: 'canceled_login' });
    }, closedPollMs);
  }

  async cancelLogin(): Promise<void> {
    if (this.popup) this.end({ error: 'canceled_login' });
  }

  private receive(event: MessageEvent): void {
    if (!this.popup || event.source !== this.popup || event.origin !== this.target.location.origin) return;
    const data = event.data as { type?: unknown; url?: unknown } | null;
    if (data?.type !== callbackMessageType || typeof data.url !== 'string') return;
    this.end({ url: this.asAppLink(data.url) });
  }

  private asAppLink(url: string): string {
    const link = parseAppLink(url);
    const host = appLinkPath.exec(link.path)?.[1];
    const scheme = this.settings.deepLinkSchemes[0];
    // The callback address must stay as it is: /auth/callback.html also matches the pattern and
    // would otherwise become a link to the host callback. Other paths, or a missing scheme, pass
    // through unchanged too.
    if (host === undefined || scheme === undefined || sameLocation(link, parseAppLink(this.settings.redirectUrl))) {
      return url;
    }
    const query = url.indexOf('?') >= 0 ? url.slice(url.indexOf('?')).replace(/#.*$/, '') : '';
    return `${scheme}://${host}${query}`;
  }

  private end(event: RedirectEvent): void {
    // Closing comes before emitting, so a listener that starts a new sign-in straight away does
    // not have it torn down here.
    this.close();
    this.emit(event);
  }

  private close(): void {
    this.clock.clearInterval(this.closedPoll);
    this.closedPoll = undefined;
    this.target.removeEventListener('message', this.onMessage);
    this.popup?.close();
    this.popup = null;
  }

  private emit(event: RedirectEvent): void {
    this.notifyListeners('onRedirect', event);
  }
}
