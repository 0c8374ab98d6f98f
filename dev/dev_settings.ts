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
  // The map area's end-to-end specs: a prepaid driver with favourites and a postpaid one.
  mapUser('mapa1', 3101, { favoriteStationIds: [3, 17] }),
  mapUser('mapa2', 3102, { subscriptionType: 'Postpaid', balance: 0 }),
  // The station sheet, search and filter specs: a prepaid driver who can start a charge.
  { ...mapUser('mapb1', 3201, { balance: 80 }), password: 'mapb-dev' },
];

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
