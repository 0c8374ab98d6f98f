/*
 * Offers the source of the app's version through a provider: the native app record on a phone, the
 * build-time version elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { provider } from '../state/index.ts';
import { capacitorPackageInfo } from './capacitor.ts';
import type { PackageInfo } from './index.ts';
import { webPackageInfo } from './web.ts';

export const packageInfoProvider = provider<PackageInfo>(
  () => (Capacitor.isNativePlatform() ? capacitorPackageInfo : webPackageInfo),
  { keepAlive: true, name: 'packageInfoProvider' },
);
