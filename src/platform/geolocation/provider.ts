/*
 * Chooses the position source by platform. The factory is exported on its own, so a source can
 * also be created without going through the provider.
 */
import { Capacitor } from '@capacitor/core';
import { provider } from '../state/index.ts';
import { CapacitorGeolocation } from './capacitor.ts';
import type { Geolocation } from './index.ts';
import { WebGeolocation } from './web.ts';

export function createGeolocation(): Geolocation {
  return Capacitor.isNativePlatform() ? new CapacitorGeolocation() : new WebGeolocation();
}

export const geolocationProvider = provider<Geolocation>(() => createGeolocation(), {
  keepAlive: true,
  name: 'geolocationProvider',
});
