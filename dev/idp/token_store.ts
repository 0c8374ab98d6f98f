/*
 * Keeps everything the identity provider stores in one map, shared by the adapters that adapterFor
 * hands out per model. The provider writes and looks up through those adapters, while the
 * remaining public methods read or change the same entries from outside. Revoking only stamps an
 * entry, and nothing is deleted, so a token's fate can still be reported afterwards. All times
 * come from the injected clock in milliseconds, whereas times inside payloads are in seconds.
 */
import type { Adapter, AdapterPayload } from 'oidc-provider';

// The identity provider's storage, in memory and open to inspection: the test controls read
// which tokens a user holds, whether they were revoked, and can make them expire.

interface Entry {
  model: string;
  /**
   * Lookups return this very object, and consume and expire change it in place.
   */
  payload: AdapterPayload;
  /**
   * Null means the entry has no expiry.
   */
  expiresAt: number | null;
  revokedAt: number | null;
}

export type TokenStatus = 'active' | 'revoked' | 'consumed' | 'expired';

export interface TokenReport {
  kind: string;
  grantId: string | null;
  status: TokenStatus;
  issuedAt: number | null;
}

export const inspectedModels = ['AccessToken', 'RefreshToken'] as const;

export class TokenStore {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly now: () => number) {}

  adapterFor(model: string): Adapter {
    // The model prefix keeps equal ids of different models apart.
    const key = (id: string) => `${model}:${id}`;
    // Consumed entries still count as live here, because the provider must find a used refresh
    // token to recognise its reuse.
    const live = (id: string): Entry | undefined => {
      const entry = this.entries.get(key(id));
      if (!entry || entry.revokedAt !== null) return undefined;
      if (entry.expiresAt !== null && entry.expiresAt <= this.now()) return undefined;
      return entry;
    };
    return {
      upsert: async (id, payload, expiresIn) => {
        // The lifetime comes in seconds: 300 at clock 1000000 gives 1300000. Writing an existing
        // id replaces the whole entry, including its revocation mark.
        this.entries.set(key(id), {
          model,
          payload,
          expiresAt: expiresIn ? this.now() + expiresIn * 1000 : null,
          revokedAt: null,
        });
      },
      find: async (id) => live(id)?.payload,
      findByUserCode: async (userCode) => this.findBy(model, (payload) => payload.userCode === userCode),
      findByUid: async (uid) => this.findBy(model, (payload) => payload.uid === uid),
      consume: async (id) => {
        const entry = live(id);
        if (entry) entry.payload.consumed = Math.floor(this.now() / 1000);
      },
      destroy: async (id) => this.revoke(this.entries.get(key(id))),
      revokeByGrantId: async (grantId) => {
        // Covers this adapter's model alone, so revoking a whole grant takes a call on the adapter
        // of each model concerned.
        for (const entry of this.entries.values())
          if (entry.model === model && entry.payload.grantId === grantId) this.revoke(entry);
      },
    };
  }

  private findBy(model: string, test: (payload: AdapterPayload) => boolean): AdapterPayload | undefined {
    for (const entry of this.entries.values()) {
      if (entry.model === model && entry.revokedAt === null && test(entry.payload)) return entry.payload;
    }
    return undefined;
  }

  private revoke(entry: Entry | undefined): void {
    // A second revocation keeps the time of the first.
    if (entry && entry.revokedAt === null) entry.revokedAt = this.now();
  }

  // Tokens of one account (or of everyone), newest first.
  tokensOf(accountId: string | null): TokenReport[] {
    const reports: TokenReport[] = [];
    for (const entry of this.entries.values()) {
      if (!(inspectedModels as readonly string[]).includes(entry.model)) continue;
      if (accountId !== null && entry.payload.accountId !== accountId) continue;
      reports.push({
        kind: entry.model,
        grantId: entry.payload.grantId ?? null,
        status: this.statusOf(entry),
        issuedAt: typeof entry.payload.iat === 'number' ? entry.payload.iat * 1000 : null,
      });
    }
    // Entries without an issue time count as 0 and so end up last.
    return reports.sort((a, b) => (b.issuedAt ?? 0) - (a.issuedAt ?? 0));
  }

  /**
   * The order decides when several apply: a rotated refresh token that has also run out is
   * reported as consumed, not expired.
   */
  private statusOf(entry: Entry): TokenStatus {
    if (entry.revokedAt !== null) return 'revoked';
    if (entry.payload.consumed) return 'consumed';
    if (entry.expiresAt !== null && entry.expiresAt <= this.now()) return 'expired';
    return 'active';
  }

  // Ends the provider's browser sessions that signed this grant in, so the next sign-in asks again.
  endSessionsOfGrant(grantId: string): void {
    for (const entry of this.entries.values()) {
      if (entry.model !== 'Session') continue;
      const authorizations = (entry.payload.authorizations ?? {}) as Record<string, { grantId?: string }>;
      // A session can hold authorizations for several clients, and one match ends it for all of
      // them.
      if (Object.values(authorizations).some((authorization) => authorization.grantId === grantId)) this.revoke(entry);
    }
  }

  liveSessionsOf(accountId: string): number {
    let count = 0;
    for (const entry of this.entries.values()) {
      if (entry.model === 'Session' && entry.payload.accountId === accountId && this.statusOf(entry) === 'active')
        count++;
    }
    return count;
  }

  // Makes live tokens of a kind expire now, as if their lifetime had run out.
  expire(model: string, accountId: string | null): number {
    let count = 0;
    const now = this.now();
    for (const entry of this.entries.values()) {
      // Skipping entries that are not active makes the count mean newly expired ones; an immediate
      // second call returns 0.
      if (entry.model !== model || this.statusOf(entry) !== 'active') continue;
      if (accountId !== null && entry.payload.accountId !== accountId) continue;
      entry.expiresAt = now;
      // The payload carries its own expiry in seconds, which must agree with the entry: at clock
      // 10500 it becomes 9, already past.
      entry.payload.exp = Math.floor(now / 1000) - 1;
      count++;
    }
    return count;
  }
}
