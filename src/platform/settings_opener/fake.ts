import type { SettingsOpener } from './index.ts';

/** A browser has no settings page of the app: the request is only recorded, for tests and the demo. */
export class FakeSettingsOpener implements SettingsOpener {
  readonly opened: string[] = [];

  async openNotificationSettings(): Promise<void> {
    this.opened.push('notifications');
  }
}
