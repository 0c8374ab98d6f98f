/** What the installed app says about itself. */
export interface PackageInfo {
  /** The version name, for example "1.4.0" or "1.4.0-rc.1". */
  versionName(): Promise<string>;
}
