// Stand-ins for the sign-in records until the model lands; replaced by the real ones on merge.
import type { Credentials } from './oauth_credentials.ts';

export class UserInfo {
  private constructor(private readonly json: Record<string, unknown>) {}

  static fromJson(json: Record<string, unknown>): UserInfo {
    // `UserId` is not in this list because it may be absent, which `userId` reports as null.
    for (const key of ['iss', 'aud', 'sub', 'email', 'preferred_username']) {
      if (typeof json[key] !== 'string') throw new TypeError(`UserInfo: "${key}" must be a string`);
    }
    // The copy keeps later changes to the caller's object out of this record.
    return new UserInfo({ ...json });
  }

  get userId(): string | null {
    const value = this.json.UserId;
    // A value of another type counts as absent: a numeric 14 gives null, not '14'.
    return typeof value === 'string' ? value : null;
  }

  get givenName(): string | null {
    return typeof this.json.given_name === 'string' ? this.json.given_name : null;
  }

  toJson(): Record<string, unknown> {
    // Writes the key even when the claim is absent, then with null, so a record without the claim
    // equals one whose `UserId` is null if that key comes last.
    return { ...this.json, UserId: this.userId };
  }

  equals(other: unknown): boolean {
    // Compares the serialised text, so the same claims in a different key order are unequal.
    return other instanceof UserInfo && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson());
  }
}

export class TokenData {
  constructor(
    readonly credentials: Credentials,
    readonly userInfo: UserInfo | null,
  ) {}

  /**
   * Credentials are compared by identity and user info by content: two records with separately
   * built but identical credentials are unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TokenData &&
      other.credentials === this.credentials &&
      (other.userInfo === null ? this.userInfo === null : other.userInfo.equals(this.userInfo))
    );
  }
}

export interface OpenIdConfiguration {
  readonly issuer: string;
  readonly authorizationEndpoint: string;
  readonly tokenEndpoint: string;
  readonly revocationEndpoint?: string | null;
}

export interface OAuthFlowConfig {
  readonly discoveryUrl: string;
  readonly clientId: string;
  readonly clientSecret: string;
  readonly redirectUrl: string;
  readonly scopes: readonly string[];
}

export class UserProfile {
  private constructor(private readonly json: Record<string, unknown>) {}
  static fromJson(json: Record<string, unknown>): UserProfile {
    // Accepts a text or a numeric id and leaves the other fields unchecked.
    if (typeof json.id !== 'string' && typeof json.id !== 'number') throw new TypeError('UserProfile: "id" missing');
    return new UserProfile({ ...json });
  }
  toJson(): Record<string, unknown> {
    return { ...this.json };
  }
}
