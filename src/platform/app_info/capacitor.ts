import { App } from '@capacitor/app';
import type { PackageInfo } from './index.ts';

/** The phone's own record of the installed app. */
export const capacitorPackageInfo: PackageInfo = {
  versionName: async () => (await App.getInfo()).version,
};
