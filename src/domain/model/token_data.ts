import { defineRecord, field, t } from './kit/index.ts';
import { UserInfo } from './user_info.ts';

/** What the session needs of the OAuth client's credentials. */
export interface OAuthCredentials {
  readonly accessToken: string;
  readonly refreshToken: string | null;
  readonly idToken: string | null;
  readonly tokenEndpoint: string | null;
  readonly scopes: readonly string[] | null;
  readonly expiration: Date | null;
}

/**
 * The signed-in session's tokens with the ID token's claims. The credentials compare by identity, so the data
 * built after a refresh never equals the data before it. No JSON form: storage keeps the parts separately.
 */
export class TokenData extends defineRecord(
  'TokenData',
  {
    userInfo: field(t.record(UserInfo)).nullable(),
    credentials: field(t.reference<OAuthCredentials>('Credentials')).redacted(),
  },
  { json: 'none' },
) {}
