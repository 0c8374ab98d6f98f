import { readFileSync } from 'node:fs';

// Development settings of the local identity provider and its users. Dev-only: the production
// client id, secret and host names are build settings of the app and never live here.

// The client's id and secret come from the same file the app's development build reads them from.
export function readEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]!] = match[2]!.replace(/^(["'])(.*)\1$/, '$2');
  }
  return values;
}

const appSettings = readEnvFile(readFileSync(new URL('../.env.development', import.meta.url), 'utf8'));

function setting(key: string): string {
  const value = appSettings[key];
  if (!value) throw new Error(`.env.development lacks ${key}`);
  return value;
}

export const devClient = {
  clientId: setting('VITE_OAUTH_CLIENT_ID'),
  clientSecret: setting('VITE_OAUTH_CLIENT_SECRET'),
  nativeRedirectUri: 'orvikesta-auth://auth',
  // The web build receives its redirect on a page of the app's own origin.
  webCallbackPaths: ['/auth/callback', '/auth/callback.html'],
  // Signs the provider's own cookies.
  cookieKeys: ['vontra-dev-cookie-key-1'],
};

export type SubscriptionTypeWire = 'Prepaid' | 'Postpaid' | 'PayAsYouGo';

export interface DevCompanyInvoice {
  companyName: string;
  vatNumber: string;
  street: string;
  streetNumber: number;
  postalCode: number;
  city: string;
}

export interface DevAccount {
  userId: number;
  subscriptionType: SubscriptionTypeWire;
  balance: number;
  isCompany: boolean;
  companyInvoice: DevCompanyInvoice | null;
  isSocialLogin: boolean;
  vehicleVersionId: number | null;
  favoriteStationIds: number[];
  pastSessions: number;
  // Sessions placed exactly, newest last, on top of the generated history.
  fixedSessions?: DevFixedSession[];
}

export interface DevFixedSession {
  chargingType: 'AC' | 'DC';
  // Start of charging (connectedFrom) as an offset from the start of the current UTC day.
  startFromTodayMs: number;
  minutes: number;
  stopStatus: string;
}

export interface DevUser {
  login: string;
  password: string;
  givenName: string;
  familyName: string;
  email: string;
  locale: string;
  // Absent for an identity that has no backend account yet: its ID token carries no "UserId".
  account: DevAccount | null;
}

const driver = (index: number): DevUser => ({
  login: `driver${index}`,
  password: 'driver-dev',
  givenName: 'Test',
  familyName: `Driver ${index}`,
  email: `driver${index}@vontra.test`,
  locale: 'en',
  account: {
    userId: 2000 + index,
    subscriptionType: 'Prepaid',
    balance: 50,
    isCompany: false,
    companyInvoice: null,
    isSocialLogin: false,
    vehicleVersionId: null,
    favoriteStationIds: [],
    pastSessions: 3,
  },
});

// Drivers of the live-session and scanner specs.
const liveDriver = (index: number): DevUser => ({
  ...driver(index),
  login: `live${index}`,
  password: 'live-dev',
  familyName: `Live ${index}`,
  email: `live${index}@vontra.test`,
  account: { ...driver(index).account!, userId: 3000 + index },
});
// Users of the account screens' specs: acct1-6 prepaid, acct7-8 postpaid with company data, acct9-10 sign up first.
function accountTestUser(index: number): DevUser {
  const postpaid = index === 7 || index === 8;
  return {
    login: `acct${index}`,
    password: 'acct-dev',
    givenName: 'Ana',
    familyName: `Account ${index}`,
    email: `acct${index}@vontra.test`,
    locale: 'en',
    account:
      index >= 9
        ? null
        : {
            userId: 3300 + index,
            subscriptionType: postpaid ? 'Postpaid' : 'Prepaid',
            balance: postpaid ? 0 : 25,
            isCompany: postpaid,
            companyInvoice: postpaid
              ? {
                  companyName: 'Account Test d.o.o.',
                  vatNumber: '69435151530',
                  street: 'Ilica',
                  streetNumber: 10,
                  postalCode: 10000,
                  city: 'Zagreb',
                }
              : null,
            isSocialLogin: false,
            vehicleVersionId: null,
            favoriteStationIds: [],
            pastSessions: 2,
          },
  };
}
// Users of the wallet and vehicle end-to-end specs, one for each spec file: 1 history and invoices, 2 a top-up,
// 3 near the wallet limit (80 €), 4 a declined payment, 5 and 6 the vehicle screens.
const walletUser = (index: number, balance: number, pastSessions: number): DevUser => ({
  login: `wallet${index}`,
  password: 'wallet-dev',
  givenName: 'Wallet',
  familyName: `Driver ${index}`,
  email: `wallet${index}@vontra.test`,
  locale: 'en',
  account: {
    userId: 2100 + index,
    subscriptionType: 'Prepaid',
    balance,
    isCompany: false,
    companyInvoice: null,
    isSocialLogin: false,
    vehicleVersionId: null,
    favoriteStationIds: [],
    pastSessions,
  },
});

export const devUsers: DevUser[] = [
  {
    login: 'anna',
    password: 'anna-dev',
    givenName: 'Anna',
    familyName: 'Horvat',
    email: 'anna.horvat@vontra.test',
    locale: 'hr',
    account: {
      userId: 1001,
      subscriptionType: 'Prepaid',
      balance: 42.5,
      isCompany: false,
      companyInvoice: null,
      isSocialLogin: false,
      vehicleVersionId: 5,
      favoriteStationIds: [3, 17, 42],
      pastSessions: 24,
    },
  },
  {
    login: 'marko',
    password: 'marko-dev',
    givenName: 'Marko',
    familyName: 'Kovačević',
    email: 'marko.kovacevic@vontra.test',
    locale: 'hr',
    account: {
      userId: 1002,
      subscriptionType: 'Postpaid',
      balance: 0,
      isCompany: true,
      companyInvoice: {
        companyName: 'Kovačević Transport d.o.o.',
        vatNumber: '69435151530',
        street: 'Radnička cesta',
        streetNumber: 80,
        postalCode: 10000,
        city: 'Zagreb',
      },
      isSocialLogin: false,
      vehicleVersionId: 1,
      favoriteStationIds: [8],
      pastSessions: 12,
    },
  },
  {
    login: 'ivana',
    password: 'ivana-dev',
    givenName: 'Ivana',
    familyName: 'Babić',
    email: 'ivana.babic@vontra.test',
    locale: 'de',
    account: {
      userId: 1003,
      subscriptionType: 'PayAsYouGo',
      balance: 15,
      isCompany: false,
      companyInvoice: null,
      isSocialLogin: true,
      vehicleVersionId: 11,
      favoriteStationIds: [],
      pastSessions: 6,
    },
  },
  {
    login: 'petra',
    password: 'petra-dev',
    givenName: 'Petra',
    familyName: 'Marić',
    email: 'petra.maric@vontra.test',
    locale: 'en',
    account: {
      userId: 1004,
      subscriptionType: 'Prepaid',
      balance: 4.2,
      isCompany: false,
      companyInvoice: null,
      isSocialLogin: false,
      vehicleVersionId: null,
      favoriteStationIds: [],
      pastSessions: 2,
    },
  },
  {
    login: 'luka',
    password: 'luka-dev',
    givenName: 'Luka',
    familyName: 'Novak',
    email: 'luka.novak@vontra.test',
    locale: 'en',
    account: {
      userId: 1005,
      subscriptionType: 'Prepaid',
      balance: 80,
      isCompany: false,
      companyInvoice: null,
      isSocialLogin: false,
      vehicleVersionId: null,
      favoriteStationIds: [],
      pastSessions: 0,
    },
  },
  {
    login: 'nina',
    password: 'nina-dev',
    givenName: 'Nina',
    familyName: 'Jurić',
    email: 'nina.juric@vontra.test',
    locale: 'hr',
    account: null,
  },
  {
    login: 'newdriver',
    password: 'newdriver-dev',
    givenName: 'Filip',
    familyName: 'Perić',
    email: 'filip.peric@vontra.test',
    locale: 'en',
    account: null,
  },
  ...[1, 2, 3, 4, 5, 6, 7, 8].map(driver),
  ...historyUsers(),
  ...[1, 2, 3, 4, 5, 6].map(liveDriver),
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(accountTestUser),
  walletUser(1, 42.5, 14),
  walletUser(2, 20, 2),
  walletUser(3, 80, 0),
  walletUser(4, 20, 0),
  walletUser(5, 30, 0),
  walletUser(6, 30, 0),
  // The map area's end-to-end specs: a prepaid driver with favourites and a postpaid one.
  mapUser('mapa1', 3401, { favoriteStationIds: [3, 17] }),
  mapUser('mapa2', 3402, { subscriptionType: 'Postpaid', balance: 0 }),
  mapUser('mapa3', 3403, {}),
  // The station sheet, search and filter specs: a prepaid driver who can start a charge.
  { ...mapUser('mapb1', 3501, { balance: 80 }), password: 'mapb-dev' },
  { ...mapUser('mapb2', 3502, { vehicleVersionId: 1 }), password: 'mapb-dev' },
  // The main-road spec: a new prepaid driver with no history yet.
  {
    ...mapUser('road1', 3601, { balance: 40, pastSessions: 0 }),
    password: 'road-dev',
    givenName: 'Rodislava',
    familyName: 'Cestić',
  },
  // Specs that used to share a user with another spec whose checks that user's requests or session would upset:
  // ci1 the back button, ci2 the content security policy, ci3 an unknown typed code, ci4 a charge from the sheet.
  ...[1, 2, 3, 4].map(ciUser),
  // The screens walk (accessibility and landscape): 1 account screens, 2 postpaid, 3 charging, 4 wallet with
  // more than a page of history, 5 sign-up (no account yet), 6 no history, deletes its account, 7 favourites, notifications and vehicle,
  // 8 a second charge, 9 the station sheet's onboarding card, 10 the scanner with the camera refused.
  screensUser(1, {}),
  screensUser(2, { subscriptionType: 'Postpaid', balance: 0, isCompany: true, companyInvoice: screensCompany() }),
  screensUser(3, { balance: 80 }),
  screensUser(4, { pastSessions: 14 }),
  { ...screensUser(5, {}), account: null },
  screensUser(6, { pastSessions: 0 }),
  screensUser(7, { favoriteStationIds: [3, 17] }),
  screensUser(8, { balance: 80 }),
  screensUser(9, {}),
  screensUser(10, {}),
  // The screens walk's tour cards and German landscape: 1 the live session's chart cards, 2 the station sheet's
  // card in landscape, 3 the map in German, 4 the account and wallet in German, 5 a charge in German, 6 the home tour,
  // 7 sign-up in German (no account yet), 8 the error states.
  ...[1, 2, 3, 4, 5, 6].map((index) =>
    screensLandscapeUser(index, index === 4 ? { pastSessions: 14, favoriteStationIds: [3, 17] } : { balance: 80 }),
  ),
  { ...screensLandscapeUser(7, {}), account: null },
  screensLandscapeUser(8, {}),
  // The screens walk's error states of the notifications inbox, the station sheet and the map, one user each.
  ...[1, 2, 3].map(errorsUser),
];

function ciUser(index: number): DevUser {
  const base = driver(0);
  return {
    ...base,
    login: `ci${index}`,
    password: 'ci-dev',
    familyName: `CI ${index}`,
    email: `ci${index}@vontra.test`,
    account: { ...base.account!, userId: 3700 + index, balance: 80, pastSessions: 2 },
  };
}

function screensCompany(): DevCompanyInvoice {
  return {
    companyName: 'Zaslon d.o.o.',
    vatNumber: '69435151530',
    street: 'Vukovarska',
    streetNumber: 12,
    postalCode: 10000,
    city: 'Zagreb',
  };
}

function screensUser(index: number, account: Partial<DevAccount>): DevUser {
  const base = driver(0);
  return {
    ...base,
    login: `scr${index}`,
    password: 'scr-dev',
    familyName: `Screens ${index}`,
    email: `scr${index}@vontra.test`,
    account: { ...base.account!, userId: 3900 + index, pastSessions: 12, ...account },
  };
}

/** A screens user under its own login, name and user ids, for a walk that needs users of its own. */
function screensVariant(
  index: number,
  account: Partial<DevAccount>,
  variant: { readonly prefix: string; readonly familyName: string; readonly firstUserId: number },
): DevUser {
  const base = screensUser(index, account);
  return {
    ...base,
    login: `${variant.prefix}${index}`,
    password: `${variant.prefix}-dev`,
    familyName: `${variant.familyName} ${index}`,
    email: `${variant.prefix}${index}@vontra.test`,
    account: { ...base.account!, userId: variant.firstUserId + index },
  };
}

function screensLandscapeUser(index: number, account: Partial<DevAccount>): DevUser {
  return screensVariant(index, account, { prefix: 'scl', familyName: 'Querformat', firstUserId: 3950 });
}

function errorsUser(index: number): DevUser {
  return screensVariant(index, {}, { prefix: 'err', familyName: 'Errors', firstUserId: 3980 });
}

// Users of the sessions-history and session-details specs: 3101 has more than a page, 3102 none.
function historyUsers(): DevUser[] {
  const hour = 3_600_000;
  const fixed: DevFixedSession[] = [
    { chargingType: 'DC', startFromTodayMs: -50 * hour, minutes: 8, stopStatus: 'RemoteStopByUser' },
    { chargingType: 'AC', startFromTodayMs: -30 * hour, minutes: 45, stopStatus: 'EvDisconnected' },
    // Across midnight.
    { chargingType: 'DC', startFromTodayMs: -24 * hour - hour / 12, minutes: 8, stopStatus: 'UnlockCommand' },
  ];
  return [1, 2, 3, 4].map((index) => ({
    ...driver(index),
    login: `hist${index}`,
    password: 'hist-dev',
    familyName: `History ${index}`,
    email: `hist${index}@vontra.test`,
    account: {
      ...driver(index).account!,
      userId: 3100 + index,
      pastSessions: index === 2 ? 0 : 9,
      fixedSessions: index === 2 ? [] : fixed,
    },
  }));
}

function mapUser(login: string, userId: number, account: Partial<DevAccount>): DevUser {
  const base = driver(0);
  return {
    ...base,
    login,
    password: 'mapa-dev',
    familyName: login,
    email: `${login}@vontra.test`,
    account: { ...base.account!, userId, ...account },
  };
}
