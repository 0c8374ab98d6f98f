import { dioProvider } from '../../source_remote/dio_provider.ts';
import { UserConsentRepositoryImpl } from '../../source_remote/user_consent_repository_impl.ts';
import { provider } from '../../platform/state/index.ts';
import type { UserConsent } from '../model/index.ts';

export interface UserConsentRepository {
  /** Null when the backend has no record for the device (404). */
  getUserConsent(deviceToken: string, version: string): Promise<UserConsent | null>;
  updateUserConsent(acceptDataTracking: boolean, deviceToken: string, version: string): Promise<UserConsent>;
}

export const userConsentRepositoryProvider = provider<UserConsentRepository>(
  (ref) => new UserConsentRepositoryImpl(ref.watch(dioProvider)),
  { keepAlive: true },
);
