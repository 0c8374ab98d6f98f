/*
 * Declares the storage contract for token data, the user profile and the guest flag, with its
 * provider. Token data and profile have separate clear calls; the guest flag has none and is reset
 * with setGuestUser(false).
 */
import { declaredProvider } from '../../platform/state/index.ts';
import type { TokenData, UserProfile } from '../model/index.ts';

export interface LocalSecureStorage {
  initialize(installationId: string): Promise<void>;
  saveTokenData(tokenData: TokenData): Promise<void>;
  getTokenData(): Promise<TokenData | null>;
  clearTokenData(): Promise<void>;
  saveUserProfile(profile: UserProfile): Promise<void>;
  getUserProfile(): Promise<UserProfile | null>;
  clearUserProfile(): Promise<void>;
  setGuestUser(isGuestUser: boolean): Promise<void>;
  isGuestUser(): Promise<boolean>;
}

export const localSecureStorageProvider = declaredProvider<LocalSecureStorage>('localSecureStorageProvider', {
  keepAlive: true,
});
