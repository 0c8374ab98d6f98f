/*
 * Turns the event-based native sign-in into a promise for the redirect link. Starting a login
 * stores a deferred and calls the plugin; the later redirect event, or a failure to open, settles
 * it and frees the channel for the next attempt. Channels over the same plugin share one listener,
 * which forwards events to the newest of them.
 */
import { parseAppLink, type AppLink } from '../../platform/app_links/app_link.ts';
import { detach } from '../../platform/errors/uncaught.ts';
import { AuthException, AuthExceptionCode, authExceptionCodeFromChannel } from './auth_exceptions.ts';
import type { AuthChannelPlugin, RedirectEvent } from '../../platform/auth_channel/index.ts';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The weak keys let an unused plugin be collected along with its slot.
 */
const channels = new WeakMap<AuthChannelPlugin, { current: AuthMethodChannel | null }>();

// The app's side of "auth_channel". The most recently created channel receives the callbacks.
export class AuthMethodChannel {
  private redirectCompleter: Deferred<AppLink> | null = null;

  constructor(private readonly plugin: AuthChannelPlugin) {
    let slot = channels.get(plugin);
    if (!slot) {
      const created: { current: AuthMethodChannel | null } = { current: null };
      channels.set(plugin, created);
      // The listener is added once per plugin and reads the slot at each event, so replacing the
      // current channel needs no new registration.
      detach(plugin.addListener('onRedirect', (event) => created.current?.onRedirect(event)));
      slot = created;
    }
    slot.current = this;
  }

  // One browser at a time: a second call while a redirect is awaited shares it.
  startLogin(url: string): Promise<AppLink> {
    if (this.redirectCompleter) return this.redirectCompleter.promise;
    const completer = deferred<AppLink>();
    this.redirectCompleter = completer;
    // Just the failure matters here, since the link arrives through onRedirect.
    this.plugin.startLogin({ url, ephemeral: false }).catch((error: unknown) => this.settle(completer, error));
    return completer.promise;
  }

  cancel(): void {
    if (this.redirectCompleter) detach(this.plugin.cancelLogin());
  }

  private onRedirect(event: RedirectEvent): void {
    const completer = this.redirectCompleter;
    if (!completer) return;
    // The error is tested first, so it wins if an event carries a URL as well.
    if (typeof event.error === 'string') {
      this.settle(completer, new AuthException(authExceptionCodeFromChannel(event.error)));
    } else if (typeof event.url === 'string') {
      try {
        this.settle(completer, null, parseAppLink(event.url));
      } catch (error) {
        this.settle(completer, error);
      }
    } else {
      // Neither a URL nor an error: end the sign-in rather than leave it waiting.
      this.settle(completer, new AuthException(AuthExceptionCode.unknown));
    }
  }

  private settle(completer: Deferred<AppLink>, error: unknown, link?: AppLink): void {
    // A late failure of an earlier attempt must not clear the deferred of a newer one.
    if (this.redirectCompleter === completer) this.redirectCompleter = null;
    if (link) completer.resolve(link);
    else completer.reject(error);
  }
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
