import { Credentials } from '../domain/managers/oauth_credentials.ts';
import { TokenData, UserInfo, UserProfile } from '../domain/model/index.ts';
import { toJsonText } from '../domain/model/kit/index.ts';
import type { SecureStore } from '../platform/secure_storage/index.ts';
import type { LocalSecureStorage } from '../domain/repository/local_secure_storage.ts';
import { RepositoryLoggy } from '../common/logging/index.ts';

const logger = RepositoryLoggy('LocalSecureStorage');

const credentialKey = 'oauth_credential';
const userInfoKey = 'user_info';
const userProfileKey = 'user_profile';
const guestUserKey = 'demo_user';
const installationIdKey = 'app_installation_id';

export class LocalSecureStorageImpl implements LocalSecureStorage {
  constructor(private readonly store: SecureStore) {}

  // Data of an earlier installation (a restored backup, a reinstall that kept the keychain) must not
  // sign anybody in.
  async initialize(installationId: string): Promise<void> {
    const stored = await this.store.read(installationIdKey);
    // Already recorded: rewriting it would only cost a sealed write on every start.
    if (stored === installationId) return;
    if (stored === null) {
      // A first start: nothing to clear, and nothing read after this depends on the record, so the start
      // does not wait for its sealed write (a key to create, a value to seal, a commit). Should it fail, the
      // next start finds no id and records it then.
      this.store.write(installationIdKey, installationId).catch((error: unknown) => {
        logger.error('Failed to record the installation id', error);
      });
      return;
    }
    await Promise.allSettled(
      [credentialKey, userInfoKey, userProfileKey, guestUserKey].map((key) => this.store.delete(key)),
    );
    await this.store.write(installationIdKey, installationId);
  }

  async saveTokenData(tokenData: TokenData): Promise<void> {
    await Promise.all([
      this.store.write(credentialKey, JSON.stringify(Credentials.of(tokenData.credentials).toJson())),
      this.store.write(userInfoKey, tokenData.userInfo ? toJsonText(tokenData.userInfo.toJson()) : 'null'),
    ]);
  }

  async getTokenData(): Promise<TokenData | null> {
    const [credentialText, userInfoText] = await Promise.all([
      this.store.read(credentialKey),
      this.store.read(userInfoKey),
    ]);
    if (credentialText === null || userInfoText === null) return null;
    const inner: unknown = JSON.parse(credentialText);
    if (typeof inner !== 'string') throw new TypeError('Stored credentials are not a JSON string');
    const credentials = Credentials.fromJson(inner);
    const claims: unknown = JSON.parse(userInfoText);
    if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) {
      throw new TypeError('Stored user info is not a JSON object');
    }
    return new TokenData({ credentials: credentials, userInfo: UserInfo.fromJson(claims as Record<string, unknown>) });
  }

  async clearTokenData(): Promise<void> {
    await Promise.all([this.store.delete(credentialKey), this.store.delete(userInfoKey)]);
  }

  saveUserProfile(profile: UserProfile): Promise<void> {
    return this.store.write(userProfileKey, toJsonText(profile.toJson()));
  }

  async getUserProfile(): Promise<UserProfile | null> {
    const text = await this.store.read(userProfileKey);
    if (text === null) return null;
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('Stored user profile is not a JSON object');
    }
    return UserProfile.fromJson(json as Record<string, unknown>);
  }

  clearUserProfile(): Promise<void> {
    return this.store.delete(userProfileKey);
  }

  setGuestUser(isGuestUser: boolean): Promise<void> {
    return isGuestUser ? this.store.write(guestUserKey, 'true') : this.store.delete(guestUserKey);
  }

  async isGuestUser(): Promise<boolean> {
    return (await this.store.read(guestUserKey)) === 'true';
  }
}
