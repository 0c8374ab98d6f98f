/*
 * Opens the app's notification page in the system settings through the native plugin, naming a
 * target for each platform.
 */
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { SettingsOpener } from './index.ts';

export const capacitorSettingsOpener: SettingsOpener = {
  async openNotificationSettings() {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.AppNotification,
      optionIOS: IOSSettings.AppNotification,
    });
  },
};
