/*
 * Picks the lifecycle port by runtime; each call builds a new tracker and registers its platform
 * listeners again.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorAppLifecycle } from './capacitor.ts';
import type { AppLifecyclePort } from './index.ts';
import { webAppLifecycle } from './web.ts';

// Chosen once at start-up.
export function platformAppLifecycle(): AppLifecyclePort {
  return Capacitor.isNativePlatform() ? capacitorAppLifecycle() : webAppLifecycle();
}
