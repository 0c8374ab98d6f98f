/*
 * Keeps a simulated charging back end in memory, built from the seed generators and devUsers. An
 * identity points to its account by accountId, and a session to its station and connector by id,
 * so lookups go through the maps and finders here. No timer runs: a session is settled only when
 * advance compares its plan with the clock, so call that before reading an account's session or
 * balance. endSession dates the stop and leaves the settling to advance. Stations outlive a reset,
 * which is why connectors are freed one by one.
 */
import { devUsers, type DevUser } from './dev_settings.ts';
import { snapshot, stopDelayMs } from './charging/session_model.ts';
import { createAccount, paymentFor, type Account, type ChargingSession } from './seed/accounts.ts';
import { round } from './seed/prng.ts';
import { allConnectors, type Connector, type Station } from './seed/station_records.ts';
import { generateStations } from './seed/stations.ts';
import { generateVehicles, type VehicleBrand, type VehicleVersion } from './seed/vehicles.ts';

export type Clock = () => number;

export interface Identity {
  sub: string;
  login: string;
  // Null for an identity created by an e-mail sign-up whose password is set outside the app.
  password: string | null;
  givenName: string;
  familyName: string;
  email: string;
  locale: string;
  accountId: number | null;
}

export interface Consent {
  id: string;
  deviceToken: string;
  acceptedConsent: boolean;
  version: string;
  userId: number | null;
}

export interface AppVersionFile {
  latestVersion: string;
  requiredVersion: string;
  metadata: Record<string, string>;
}

/**
 * A function and not a constant, so each reset gets a fresh object and edits to the old metadata
 * cannot leak into it.
 */
const defaultAppVersion = (): AppVersionFile => ({
  latestVersion: '0.1.0',
  requiredVersion: '0.1.0',
  metadata: { install_url: 'https://vontra.test/install' },
});

export class SimState {
  readonly stations: Station[] = generateStations();
  /**
   * Field initialisers run in order, so stations must stand above this map and vehicles above
   * versionById. The maps hold the same objects as the arrays, so a change made through one shows
   * in the other.
   */
  readonly stationById = new Map(this.stations.map((station) => [station.id, station]));
  readonly vehicles: VehicleBrand[] = generateVehicles();
  readonly versionById = new Map<number, VehicleVersion>(
    this.vehicles.flatMap((brand) => brand.models.flatMap((model) => model.versions.map((v) => [v.versionId, v]))),
  );
  readonly identities = new Map<string, Identity>();
  readonly accounts = new Map<number, Account>();
  readonly consents = new Map<string, Consent>();
  appVersion: AppVersionFile = defaultAppVersion();
  private nextAccountId = 5000;
  private nextId = 1;

  constructor(readonly clock: Clock = Date.now) {
    for (const user of devUsers) this.seedUser(user);
  }

  now(): number {
    return this.clock();
  }

  /**
   * The counter keeps ids apart within one second. With the counter at 35 and the clock at 36,000
   * ms, newId('tx') gives 'tx-z10': 35 is 'z' and 36 seconds is '10' in base 36.
   */
  newId(prefix: string): string {
    return `${prefix}-${(this.nextId++).toString(36)}${Math.floor(this.now() / 1000).toString(36)}`;
  }

  private seedUser(user: DevUser): void {
    const identity: Identity = {
      sub: `sub-${user.login}`,
      login: user.login,
      password: user.password,
      givenName: user.givenName,
      familyName: user.familyName,
      email: user.email,
      locale: user.locale,
      accountId: user.account?.userId ?? null,
    };
    // The sub is derived from the login, so seeding a user again replaces the old identity instead
    // of adding a second one.
    this.identities.set(identity.sub, identity);
    if (user.account)
      this.accounts.set(user.account.userId, createAccount(user, user.account, this.stations, this.now()));
  }

  // Back to the seed for one user, or for everything; tokens of the identity provider stay valid.
  reset(login?: string): void {
    if (login === undefined) {
      // This must come before accounts.clear(), which drops the sessions that say which connectors
      // to free.
      for (const account of this.accounts.values())
        if (account.activeSession) this.freeConnector(account.activeSession);
      this.accounts.clear();
      this.identities.clear();
      this.consents.clear();
      this.appVersion = defaultAppVersion();
      for (const user of devUsers) this.seedUser(user);
      return;
    }
    const user = devUsers.find((candidate) => candidate.login === login);
    // Thrown before anything is changed, so an unknown login leaves the state as it was.
    if (!user) throw new Error(`no such user: ${login}`);
    const identity = this.identityByLogin(login);
    const account = identity?.accountId != null ? this.accounts.get(identity.accountId) : undefined;
    if (account?.activeSession) this.freeConnector(account.activeSession);
    if (identity?.accountId != null) this.accounts.delete(identity.accountId);
    this.seedUser(user);
  }

  identityByLogin(login: string): Identity | undefined {
    for (const identity of this.identities.values()) if (identity.login === login) return identity;
    return undefined;
  }

  identityByEmail(email: string): Identity | undefined {
    const wanted = email.toLowerCase();
    for (const identity of this.identities.values()) if (identity.email.toLowerCase() === wanted) return identity;
    return undefined;
  }

  accountOf(identity: Identity): Account | undefined {
    return identity.accountId === null ? undefined : this.accounts.get(identity.accountId);
  }

  createAccountId(): number {
    return this.nextAccountId++;
  }

  /**
   * An EVSE code stands for its first connector; a connector's own code picks exactly that one. An
   * EVSE without connectors does not end the search.
   */
  findConnectorByCode(code: string): { station: Station; connector: Connector } | undefined {
    for (const station of this.stations) {
      for (const charger of station.chargers) {
        for (const evse of charger.evses) {
          if (evse.code === code) {
            const connector = evse.connectors[0];
            if (connector) return { station, connector };
          }
          const connector = evse.connectors.find((candidate) => candidate.code === code);
          if (connector) return { station, connector };
        }
      }
    }
    return undefined;
  }

  findConnectorById(connectorId: number): { station: Station; connector: Connector } | undefined {
    for (const station of this.stations) {
      const connector = this.connectorById(station, connectorId);
      if (connector) return { station, connector };
    }
    return undefined;
  }

  connectorById(station: Station, connectorId: number): Connector | undefined {
    return allConnectors(station).find((connector) => connector.id === connectorId);
  }

  // A session ends by itself (full battery) or some seconds after a stop; settle it on the next look.
  advance(account: Account): void {
    const session = account.activeSession;
    if (!session) return;
    const now = this.now();
    const current = snapshot(session.plan, now);
    if (current.phase !== 'ended') return;
    const chargingTo = current.chargingTo ?? now;
    // An explicit stop time is kept; a session that ended by itself takes the end of charging as
    // its stop. A new plan object is built, so another holder of the old one sees no change.
    session.plan = {
      ...session.plan,
      stopRequestedAt: session.plan.stopRequestedAt ?? chargingTo,
      stopStatus: current.stopStatus,
    };
    // A late look does not stretch the charge: if charging ended at 1,000,000 and the look comes
    // at 1,060,000, chargingTo stays 1,000,000 and connectedTo becomes 1,060,000.
    session.result = {
      chargingTo,
      connectedTo: Math.max(chargingTo, now),
      energy: round(current.energy, 3),
      cost: round(current.cost, 2),
      soc: round(current.soc, 1),
      power: session.plan.maxPower,
    };
    // Clearing this keeps the next call from settling the session, and charging for it, a second
    // time.
    account.activeSession = null;
    account.sessions.unshift(session);
    this.freeConnector(session);
    const station = this.stationById.get(session.stationId);
    // Postpaid accounts and free sessions leave the balance and transactions alone. Rounding the
    // new balance removes float noise: 0.3 - 0.1 would otherwise leave 0.19999999999999998.
    if (station && account.subscriptionType !== 'Postpaid' && session.result.cost > 0) {
      account.balance = round(account.balance - session.result.cost, 2);
      account.transactions.unshift(paymentFor(session, station, this.newId('tx')));
    }
    account.notifications.unshift({
      id: this.newId('nt'),
      dateTime: Math.floor(now / 1000) * 1000,
      title: 'Charging session stopped',
      content: `Your charging session at ${station?.name ?? 'the station'} has ended.`,
      isRead: false,
    });
  }

  /**
   * Returns null without an active session. The local variable is needed because advance clears
   * account.activeSession when it settles. The stop is never dated before connectedFrom.
   */
  endSession(account: Account, stopStatus: string): ChargingSession | null {
    const session = account.activeSession;
    if (!session) return null;
    // Date the stop back by the stop delay, so the session is over at once.
    const stopRequestedAt = Math.max(session.plan.connectedFrom, this.now() - stopDelayMs);
    session.plan = { ...session.plan, stopRequestedAt, stopStatus };
    this.advance(account);
    return session;
  }

  private freeConnector(session: ChargingSession): void {
    const station = this.stationById.get(session.stationId);
    const connector = station && this.connectorById(station, session.connectorId);
    if (connector) connector.status = 'Available';
  }
}
