import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { flavorValuesProvider } from '../../common/flavor/index.ts';
import { clockProvider } from '../clock/index.ts';
import { provider } from '../state/index.ts';
import { BrowserAuthChannel } from './capacitor.ts';
import { PopupAuthChannel } from './web.ts';

// What the app's sign-in component sends back: the URL the browser was sent to, or an error text
// ("canceled_login", "invalid_configuration", "invalid_redirect_uri", "unknown").
export interface RedirectEvent {
  url?: string;
  error?: string;
}

// The "auth_channel" component: opens the identity provider's pages and reports where they ended.
export interface AuthChannelPlugin {
  startLogin(options: { url: string; ephemeral: boolean }): Promise<void>;
  cancelLogin(): Promise<void>;
  addListener(eventName: 'onRedirect', listener: (event: RedirectEvent) => void): Promise<PluginListenerHandle>;
}

export interface AuthChannelSettings {
  readonly redirectUrl: string;
  readonly deepLinkSchemes: readonly string[];
}

export const authChannelPluginProvider = provider<AuthChannelPlugin>(
  (ref) => {
    const flavor = ref.watch(flavorValuesProvider);
    const settings: AuthChannelSettings = {
      redirectUrl: flavor.authRedirectUrl,
      deepLinkSchemes: flavor.deepLinkSchemes,
    };
    const clock = ref.watch(clockProvider);
    return registerPlugin<AuthChannelPlugin>('AuthChannel', {
      web: () => new PopupAuthChannel(settings, clock),
      android: () => new BrowserAuthChannel(settings),
      ios: () => new BrowserAuthChannel(settings),
    });
  },
  { keepAlive: true, name: 'authChannelPluginProvider' },
);
