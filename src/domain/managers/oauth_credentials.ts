// The OAuth 2.0 client's credentials and their stored JSON form. Token values never reach a text
// form or a log line.
import type { OAuthCredentials } from '../model/index.ts';

/**
 * Immutable value: a refresh builds a new instance instead of changing this one. Every field but
 * the access token may be null.
 */
export class Credentials implements OAuthCredentials {
  readonly scopes: readonly string[] | null;

  constructor(
    readonly accessToken: string,
    readonly refreshToken: string | null = null,
    readonly idToken: string | null = null,
    readonly tokenEndpoint: string | null = null,
    scopes: readonly string[] | null = null,
    readonly expiration: Date | null = null,
  ) {
    // The frozen copy keeps later changes to the caller's array out of the credentials.
    this.scopes = scopes === null ? null : Object.freeze([...scopes]);
  }

  /**
   * Returns an existing instance unchanged and copies any other object with the same fields into
   * one, so that the methods here are available.
   */
  static of(credentials: OAuthCredentials): Credentials {
    if (credentials instanceof Credentials) return credentials;
    const { accessToken, refreshToken, idToken, tokenEndpoint, scopes, expiration } = credentials;
    return new Credentials(accessToken, refreshToken, idToken, tokenEndpoint, scopes, expiration);
  }

  /**
   * The boundary counts as expired: with an expiration of 1000 ms, 999 is still valid and 1000 is
   * not. Without an expiration the credentials never count as expired.
   */
  isExpired(now: Date): boolean {
    return this.expiration !== null && now.getTime() >= this.expiration.getTime();
  }

  /**
   * The expiration is stored as whole milliseconds since the epoch, the form `fromJson` requires.
   * Keep the field names of both methods in step, or stored credentials stop loading.
   */
  toJson(): string {
    return JSON.stringify({
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      idToken: this.idToken,
      tokenEndpoint: this.tokenEndpoint,
      scopes: this.scopes,
      expiration: this.expiration === null ? null : Math.floor(this.expiration.getTime()),
    });
  }

  static fromJson(text: string): Credentials {
    // The stored text holds the tokens, so the message names the reason only.
    const fail = (reason: string): never => {
      // Every failure leaves as this exception. Callers below write `return fail(...)` where
      // TypeScript needs the exit to narrow a type; the checks without `return` rely on casts
      // further down.
      throw new FormatException(`Failed to load credentials: ${reason}.`);
    };
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return fail('invalid JSON');
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return fail('not a JSON object');
    const json = parsed as Record<string, unknown>;
    if (typeof json.accessToken !== 'string') return fail('field "accessToken" was not a string');
    const optionalText = (key: string): string | null => {
      // A missing field and an explicit null are treated alike.
      const value = json[key] ?? null;
      return value === null || typeof value === 'string' ? value : fail(`field "${key}" was not a string`);
    };
    const scopes = json.scopes ?? null;
    // An empty list is accepted and stays distinct from null.
    if (scopes !== null && !(Array.isArray(scopes) && scopes.every((scope) => typeof scope === 'string'))) {
      fail('field "scopes" was not a list of strings');
    }
    const expiration = json.expiration ?? null;
    // Rejects fractions and numeric strings, so 1.5 and "1500" both fail.
    if (expiration !== null && !Number.isInteger(expiration)) fail('field "expiration" was not an int');
    return new Credentials(
      json.accessToken,
      optionalText('refreshToken'),
      optionalText('idToken'),
      optionalText('tokenEndpoint'),
      scopes as string[] | null,
      expiration === null ? null : new Date(expiration as number),
    );
  }

  toString(): string {
    return `Credentials(expiration: ${this.expiration?.toISOString() ?? null}, scopes: ${this.scopes?.join(' ') ?? null})`;
  }
}

export class FormatException extends Error {
  override readonly name = 'FormatException';
}
