import type { LocationPermission, LocationPermissions } from './index.ts';

/**
 * Scripted location permissions: each request takes the next answer from `requestAnswers` (the last one
 * repeats) and becomes the checked state; `requests` counts the dialogs shown.
 */
export class FakeLocationPermissions implements LocationPermissions {
  serviceEnabled = true;
  state: LocationPermission;
  requestAnswers: LocationPermission[];
  requests = 0;

  constructor({
    state = 'denied',
    requestAnswers = ['whileInUse'],
  }: { state?: LocationPermission; requestAnswers?: LocationPermission[] } = {}) {
    this.state = state;
    this.requestAnswers = requestAnswers;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.state;
  }

  async requestPermission(): Promise<LocationPermission> {
    const answer = this.requestAnswers[Math.min(this.requests, this.requestAnswers.length - 1)] ?? this.state;
    this.requests += 1;
    this.state = answer;
    return answer;
  }
}
