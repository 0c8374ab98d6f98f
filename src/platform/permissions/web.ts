import type { LocationPermission, LocationPermissions } from './index.ts';

function fromState(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    default:
      return 'denied';
  }
}

/** The browser has no location request of its own: asking for a position is what shows its prompt. */
export class WebLocationPermissions implements LocationPermissions {
  constructor(private readonly nav: Navigator = navigator) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    return 'geolocation' in this.nav;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.nav.permissions) return 'unableToDetermine';
    try {
      return fromState((await this.nav.permissions.query({ name: 'geolocation' })).state);
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const granted = await new Promise<boolean>((resolve) => {
      this.nav.geolocation.getCurrentPosition(
        () => resolve(true),
        // A timeout or an unavailable position still means the prompt was answered; the state tells how.
        () => resolve(false),
        { maximumAge: Infinity, timeout: 60_000 },
      );
    });
    return granted ? 'whileInUse' : this.checkPermission();
  }
}
