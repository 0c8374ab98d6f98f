/*
 * Declares reading and writing the consent record of a device token and version, with its
 * provider. An update resolves to a record, which the consent notifier then adopts as its own
 * state.
 */
import { declaredProvider } from '../../platform/state/index.ts';
import type { UserConsent } from '../model/index.ts';

export interface UserConsentRepository {
  /** Null when the backend has no record for the device (404). */
  getUserConsent(deviceToken: string, version: string): Promise<UserConsent | null>;
  updateUserConsent(acceptDataTracking: boolean, deviceToken: string, version: string): Promise<UserConsent>;
}

export const userConsentRepositoryProvider = declaredProvider<UserConsentRepository>('userConsentRepositoryProvider', {
  keepAlive: true,
});
