/** Opens the phone's own settings pages for this app. */
export interface SettingsOpener {
  /** The app's notification settings. */
  openNotificationSettings(): Promise<void>;
}
