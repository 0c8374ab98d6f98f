/** The platform's location permission states, as the map and the permission gate reason about them. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/**
 * Device location permission. `denied` means the app may still ask; `deniedForever` means only the
 * system settings can change it.
 */
export interface LocationPermissions {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system dialog (when the platform still allows one) and answers the state after it. */
  requestPermission(): Promise<LocationPermission>;
}
