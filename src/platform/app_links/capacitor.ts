/*
 * Passes the URL of each appUrlOpen event on to the listener; the subscription cannot be undone
 * through this class.
 */
import { App } from '@capacitor/app';
import { detach } from '../errors/uncaught.ts';
import type { AppLinkSource } from './index.ts';

export class CapacitorAppLinkSource implements AppLinkSource {
  listen(onLink: (url: string) => void): void {
    detach(App.addListener('appUrlOpen', (event) => onLink(event.url)));
  }
}
