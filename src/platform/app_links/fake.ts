/*
 * Stands in for the platform's link source: open passes a URL synchronously to every listener
 * registered so far.
 */
import type { AppLinkSource } from './index.ts';

export class FakeAppLinkSource implements AppLinkSource {
  private readonly listeners: ((url: string) => void)[] = [];

  listen(onLink: (url: string) => void): void {
    this.listeners.push(onLink);
  }

  open(url: string): void {
    for (const listener of this.listeners) listener(url);
  }
}
