import { Capacitor } from '@capacitor/core';
import { FlavorConfig } from '../../common/flavor/index.ts';
import { exposeFake } from '../push/expose_fake.ts';
import { CapacitorCrashReports } from './capacitor.ts';
import { FakeCrashReports } from './fake.ts';
import type { CrashReports } from './index.ts';
import { NoCrashReports } from './web.ts';

/**
 * Chosen once at start-up, before the root container exists: the crash reporter is static and catches
 * errors from the very first step.
 */
export function createCrashReports(): CrashReports {
  if (Capacitor.isNativePlatform()) return new CapacitorCrashReports();
  if (FlavorConfig.isDevelopment) {
    const fake = new FakeCrashReports();
    exposeFake('crashReports', fake);
    return fake;
  }
  return new NoCrashReports();
}
