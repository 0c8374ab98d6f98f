import type { PackageInfo } from './index.ts';

/** Answers `version`, or waits forever when it is null. */
export function fakePackageInfo(version: string | null): PackageInfo {
  return { versionName: () => (version === null ? new Promise<string>(() => {}) : Promise.resolve(version)) };
}
