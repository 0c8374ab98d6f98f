import type { PackageInfo } from './index.ts';

declare const __APP_VERSION__: string;

/** The web build reports the version it was built with. */
export const webPackageInfo: PackageInfo = {
  versionName: () => Promise.resolve(__APP_VERSION__),
};
