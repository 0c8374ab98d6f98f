import { Capacitor } from '@capacitor/core';
import { provider } from '../state/index.ts';
import type { SettingsOpener } from './index.ts';
import { FakeSettingsOpener } from './fake.ts';

// The plugin is loaded only on phones, so the web bundle does not carry it.
const nativeOpener: SettingsOpener = {
  async openNotificationSettings() {
    const { capacitorSettingsOpener } = await import('./capacitor.ts');
    await capacitorSettingsOpener.openNotificationSettings();
  },
};

export const settingsOpenerProvider = provider<SettingsOpener>(
  () => (Capacitor.isNativePlatform() ? nativeOpener : new FakeSettingsOpener()),
  { keepAlive: true, name: 'settingsOpenerProvider' },
);
