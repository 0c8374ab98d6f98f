/*
 * Opens no page: starts and cancels are only appended to calls, and listeners hear nothing until
 * redirect is called, even after a cancel.
 */
import { WebPlugin } from '@capacitor/core';
import type { AuthChannelPlugin, RedirectEvent } from './index.ts';

// Records what the app asked of the sign-in component; tests answer with `redirect`.
export class FakeAuthChannel extends WebPlugin implements AuthChannelPlugin {
  readonly calls: { method: 'startLogin' | 'cancelLogin'; url?: string; ephemeral?: boolean }[] = [];

  async startLogin({ url, ephemeral }: { url: string; ephemeral: boolean }): Promise<void> {
    this.calls.push({ method: 'startLogin', url, ephemeral });
  }

  async cancelLogin(): Promise<void> {
    this.calls.push({ method: 'cancelLogin' });
  }

  redirect(event: RedirectEvent): void {
    this.notifyListeners('onRedirect', event);
  }

  get startedUrls(): string[] {
    // Cancel entries carry no url and are filtered out first; startLogin records one each time,
    // which is what the non-null assertion relies on.
    return this.calls.filter((call) => call.method === 'startLogin').map((call) => call.url!);
  }
}
