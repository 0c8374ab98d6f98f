/*
 * Chooses the location permission adapter by platform, the Capacitor plugin in a native app and
 * the browser's own interfaces elsewhere, when the factory runs rather than on import.
 */
import { Capacitor } from '@capacitor/core';
import { provider } from '../state/index.ts';
import { CapacitorLocationPermissions } from './capacitor.ts';
import type { LocationPermissions } from './index.ts';
import { WebLocationPermissions } from './web.ts';

export function createLocationPermissions(): LocationPermissions {
  return Capacitor.isNativePlatform() ? new CapacitorLocationPermissions() : new WebLocationPermissions();
}

export const locationPermissionsProvider = provider<LocationPermissions>(() => createLocationPermissions(), {
  keepAlive: true,
  name: 'locationPermissionsProvider',
});
