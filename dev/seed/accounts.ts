/*
 * Builds the accounts the simulator starts with: past charging sessions, wallet transactions and
 * notifications, all derived from the dev settings and a given `now`. Each session begins as a
 * plan, `snapshot` calculates its closing figures, and `paymentFor` turns those into a transaction
 * unless the account is postpaid. Sessions placed explicitly in the settings follow the generated
 * ones through a callback, so both share one transaction counter. All generated sessions draw from
 * one generator seeded with the user id, so a draw added or moved in the loop changes whatever is
 * drawn after it.
 */
import type { DevAccount, DevCompanyInvoice, DevUser, SubscriptionTypeWire } from '../dev_settings.ts';
import { snapshot, type SessionPlan } from '../charging/session_model.ts';
import { Prng, round } from './prng.ts';
import { allEvses, type Station } from './station_records.ts';

export interface ChargingSession {
  id: string;
  userId: number;
  stationId: number;
  evseId: number;
  connectorId: number;
  evseCode: string;
  connectorType: string;
  authorizationMethodId: number;
  /**
   * The inputs from which `snapshot` works out the session at a given moment; `result` holds the
   * rounded outcome of such a calculation.
   */
  plan: SessionPlan;
  // Filled in once the session has ended and its figures are final.
  result: { chargingTo: number; connectedTo: number; energy: number; cost: number; soc: number; power: number } | null;
}

export interface Transaction {
  id: string;
  externalId: string | null;
  amount: number;
  userId: number;
  completedAt: number;
  /**
   * Null on top-ups, as is the address, because neither belongs to a charging session.
   */
  activeEnergyConsumption: number | null;
  address: string | null;
  type: 'TopUp' | 'Payment';
  paymentType: 'Card' | 'GooglePay' | 'ApplePay' | null;
  /**
   * Set on top-ups; payments built by `paymentFor` leave it null.
   */
  balanceAfterTopUp: number | null;
}

export interface Notification {
  id: string;
  dateTime: number;
  title: string;
  content: string;
  isRead: boolean;
}

export interface Account {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  isCompany: boolean;
  subscriptionType: SubscriptionTypeWire;
  balance: number;
  companyInvoice: DevCompanyInvoice | null;
  isSocialLogin: boolean;
  favoriteStationIds: number[];
  vehicleVersionId: number | null;
  ignoredNotificationTypes: string[];
  deviceTokens: string[];
  sessions: ChargingSession[];
  activeSession: ChargingSession | null;
  transactions: Transaction[];
  notifications: Notification[];
}

export const taxRate = 0.25;
const dayMs = 86_400_000;

export function stationAddressLine(station: Station): string {
  const { street, number, postalCode, city } = station.address;
  return `${street} ${number}, ${postalCode} ${city}`;
}

// Sessions, transactions and notifications of an account, placed in the past relative to `now`.
export function createAccount(user: DevUser, account: DevAccount, stations: Station[], now: number): Account {
  // With the user id as seed, an account gets the same stations, durations and amounts on each
  // start as long as the settings and stations stay the same; the timestamps move with `now`.
  const prng = new Prng(account.userId);
  const sessions: ChargingSession[] = [];
  const transactions: Transaction[] = [];
  const wallet = account.subscriptionType !== 'Postpaid';
  let transactionNo = 1;

  // Runs from the oldest session to the newest. Up to n = 18 the sessions lie three days apart,
  // beyond that 80: n = 18 starts about 54 days back, n = 19 about 1,520. The random 0 to 12 hours
  // are less than either spacing, so the order by n is also the order in time.
  for (let n = account.pastSessions; n >= 1; n--) {
    // With the list from `generateStations`, the first 240 are the 230 Zagreb stations and ten in
    // Velika Gorica. An empty list makes `pick` throw.
    const station = prng.pick(stations.slice(0, 240));
    const evse = prng.pick(allEvses(station));
    const connector = prng.pick(evse.connectors);
    // The oldest ones go back past the currency change at the start of 2023.
    const connectedFrom = Math.floor((now - n * dayMs * (n > 18 ? 80 : 3) - prng.int(0, 12) * 3_600_000) / 1000) * 1000;
    // An EVSE without a stated power counts as 3.7 here, so the calculation has a number to work
    // with. The stop lies 20 to 90 minutes after the start.
    const plan: SessionPlan = {
      connectedFrom,
      maxPower: evse.maxPower ?? 3.7,
      chargingType: connector.chargingType,
      batteryCapacity: 58,
      startSoc: prng.int(10, 50),
      pricePerKWh: connector.minPrice,
      accessFee: connector.accessFee,
      stopRequestedAt: connectedFrom + prng.int(20, 90) * 60_000,
      stopStatus: prng.pick(['EvDisconnected', 'RemoteStopByUser', 'SocLimitReached', 'LocalStop', 'PowerLoss']),
    };
    // Evaluated one minute after the requested stop, so that the stop already lies in the past
    // when the closing figures are read.
    const end = snapshot(plan, plan.stopRequestedAt! + 60_000);
    // The requested stop stands in when the snapshot names no end of charging.
    const chargingTo = end.chargingTo ?? plan.stopRequestedAt!;
    // The stored plan takes its stop status from the snapshot, replacing the one drawn above.
    const session: ChargingSession = {
      id: `cs-${account.userId}-${n}`,
      userId: account.userId,
      stationId: station.id,
      evseId: evse.id,
      connectorId: connector.id,
      evseCode: connector.code,
      connectorType: connector.type,
      authorizationMethodId: prng.chance(0.8) ? 8 : 1,
      plan: { ...plan, stopStatus: end.stopStatus },
      result: {
        chargingTo,
        connectedTo: chargingTo + prng.int(1, 15) * 60_000,
        energy: round(end.energy, 3),
        cost: round(end.cost, 2),
        soc: round(end.soc, 1),
        power: plan.maxPower,
      },
    };
    // Adding at the front while the loop moves from old to new leaves the newest session at index
    // 0.
    sessions.unshift(session);
    // Postpaid accounts get neither payments nor top-ups.
    if (wallet) {
      transactions.push(paymentFor(session, station, `tx-${account.userId}-${transactionNo++}`));
      // A top-up precedes each session whose n is divisible by four, one hour before it connects.
      // With ten past sessions these are n = 8 and n = 4, giving twelve transactions in all.
      if (n % 4 === 0) {
        const amount = prng.pick([10, 20, 25, 50]);
        transactions.push({
          id: `tx-${account.userId}-${transactionNo++}`,
          externalId: `bt-${account.userId}-${n}`,
          amount,
          userId: account.userId,
          completedAt: connectedFrom - 3_600_000,
          activeEnergyConsumption: null,
          address: null,
          type: 'TopUp',
          paymentType: prng.pick(['Card', 'GooglePay', 'ApplePay'] as const),
          balanceAfterTopUp: round(account.balance + amount, 2),
        });
      }
    }
  }
  // The callback closes over the counter and the list, so payments for the fixed sessions continue
  // the numbering of the loop. It has to run before the sort below.
  addFixedSessions(account, stations, now, sessions, (session, station) => {
    if (wallet) transactions.push(paymentFor(session, station, `tx-${account.userId}-${transactionNo++}`));
  });
  // Insertion order is not time order: a top-up is pushed after the payment of its session
  // although it completed earlier.
  transactions.sort((a, b) => b.completedAt - a.completedAt);

  // The invoice, when there is one, and the favourites are copied, so replacing a field or adding
  // a favourite on the account leaves the settings object as it was.
  return {
    id: account.userId,
    firstName: user.givenName,
    lastName: user.familyName,
    email: user.email,
    isCompany: account.isCompany,
    subscriptionType: account.subscriptionType,
    balance: account.balance,
    companyInvoice: account.companyInvoice ? { ...account.companyInvoice } : null,
    isSocialLogin: account.isSocialLogin,
    favoriteStationIds: [...account.favoriteStationIds],
    vehicleVersionId: account.vehicleVersionId,
    ignoredNotificationTypes: account.pastSessions > 10 ? ['Battery100Percent'] : [],
    deviceTokens: [],
    sessions,
    activeSession: null,
    transactions,
    notifications: account.pastSessions > 0 ? seedNotifications(account.userId, now) : [],
  };
}

// The explicitly placed sessions of an account go on top of its generated history, newest first.
function addFixedSessions(
  account: DevAccount,
  stations: Station[],
  now: number,
  sessions: ChargingSession[],
  paid: (session: ChargingSession, station: Station) => void,
): void {
  // Midnight in UTC, because the division counts whole days since the epoch. An offset of
  // 28,800,000 ms therefore means 08:00 UTC, and a negative one falls on an earlier day.
  const today = Math.floor(now / dayMs) * dayMs;
  // Each entry is put in front of the one before, so the settings must list them from oldest to
  // newest for the result to be newest first.
  (account.fixedSessions ?? []).forEach((fixed, index) => {
    // Takes the first station in list order that has a connector of the wanted charging type. The
    // list must contain one; the two lookups below then succeed because they repeat the same
    // condition.
    const station = stations.find((candidate) =>
      allEvses(candidate).some((evse) => evse.connectors.some((c) => c.chargingType === fixed.chargingType)),
    )!;
    const evse = allEvses(station).find((e) => e.connectors.some((c) => c.chargingType === fixed.chargingType))!;
    const connector = evse.connectors.find((c) => c.chargingType === fixed.chargingType)!;
    const connectedFrom = today + fixed.startFromTodayMs;
    const plan: SessionPlan = {
      connectedFrom,
      maxPower: evse.maxPower ?? 3.7,
      chargingType: fixed.chargingType,
      batteryCapacity: 58,
      startSoc: 20,
      pricePerKWh: connector.minPrice,
      accessFee: connector.accessFee,
      stopRequestedAt: connectedFrom + fixed.minutes * 60_000,
      stopStatus: fixed.stopStatus,
    };
    const end = snapshot(plan, plan.stopRequestedAt! + 60_000);
    const chargingTo = end.chargingTo ?? plan.stopRequestedAt!;
    // Ids continue after the generated ones: with five past sessions, the first fixed session gets
    // number 6.
    const session: ChargingSession = {
      id: `cs-${account.userId}-${account.pastSessions + index + 1}`,
      userId: account.userId,
      stationId: station.id,
      evseId: evse.id,
      connectorId: connector.id,
      evseCode: connector.code,
      connectorType: connector.type,
      authorizationMethodId: 8,
      plan: { ...plan, stopStatus: end.stopStatus },
      result: {
        chargingTo,
        connectedTo: chargingTo + 5 * 60_000,
        energy: round(end.energy, 3),
        cost: round(end.cost, 2),
        soc: round(end.soc, 1),
        power: plan.maxPower,
      },
    };
    sessions.unshift(session);
    // Called once the result is filled in, since the payment reads its cost, energy and end time.
    paid(session, station);
  });
}

/**
 * Needs a finished session, because the amount and energy come from `result`. The payment
 * completes one minute after charging ended and points back to the session through `externalId`.
 */
export function paymentFor(session: ChargingSession, station: Station, id: string): Transaction {
  const result = session.result!;
  return {
    id,
    externalId: session.id,
    amount: result.cost,
    userId: session.userId,
    completedAt: result.chargingTo + 60_000,
    activeEnergyConsumption: result.energy,
    address: stationAddressLine(station),
    type: 'Payment',
    paymentType: null,
    balanceAfterTopUp: null,
  };
}

const notificationTexts: [string, string][] = [
  ['Welcome to Vontra', 'Find a charger on the map and start charging by scanning its QR code.'],
  ['New stations in Zagreb', 'Twelve new charging points opened in Novi Zagreb this week.'],
  ['Your battery is at 80%', 'Your vehicle has reached 80% of its battery capacity.'],
  ['Charging session stopped', 'Your charging session has stopped. Please free the charger.'],
  ['Low balance', 'Your wallet balance is low. Top up to keep charging without interruption.'],
  ['Maintenance notice', 'Stations on Savska cesta will be offline on Sunday from 2 to 4 am.'],
  ['Holiday opening hours', 'Some shopping-centre stations have shorter opening hours during the holidays.'],
  ['Price update', 'AC charging prices at partner stations change from the first of next month.'],
];

function seedNotifications(userId: number, now: number): Notification[] {
  // A separate generator keeps the notifications independent of the session draws: changing one
  // leaves the other as it was.
  const prng = new Prng(userId * 31);
  const count = 14;
  const notifications: Notification[] = [];
  // Goes from newest to oldest, so ids count down from 14 to 1. Entries are 2.5 days apart and
  // shifted by at most ten hours, which cannot swap two neighbours. The first three are unread,
  // and the same text may be drawn more than once.
  for (let n = 0; n < count; n++) {
    const [title, content] = prng.pick(notificationTexts);
    notifications.push({
      id: `nt-${userId}-${count - n}`,
      dateTime: Math.floor((now - n * 2.5 * dayMs - prng.int(0, 600) * 60_000) / 1000) * 1000,
      title,
      content,
      isRead: n > 2,
    });
  }
  return notifications;
}

/**
 * Each call creates its own arrays, so adding a session or token to one new account does not show
 * up in another.
 */
export function emptyAccount(id: number, firstName: string, lastName: string, email: string): Account {
  return {
    id,
    firstName,
    lastName,
    email,
    isCompany: false,
    subscriptionType: 'Prepaid',
    balance: 0,
    companyInvoice: null,
    isSocialLogin: false,
    favoriteStationIds: [],
    vehicleVersionId: null,
    ignoredNotificationTypes: [],
    deviceTokens: [],
    sessions: [],
    activeSession: null,
    transactions: [],
    notifications: [],
  };
}
