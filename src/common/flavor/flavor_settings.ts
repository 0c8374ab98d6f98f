import type { FlavorValues } from './flavor_config.ts';

// Production values are deployment settings (VITE_* variables at build time), never literals here.
type Env = Record<string, string | undefined>;

function required(env: Env, key: string): string {
  const value = env[key];
  if (!value) throw new Error(`Missing build setting ${key}`);
  return value;
}

export function productionFlavorValues(env: Env = import.meta.env): FlavorValues {
  return {
    baseUrl: required(env, 'VITE_API_BASE_URL'),
    deepLinkSchemes: ['orvikesta-auth'],
    firebaseOptions: {
      apiKey: required(env, 'VITE_FIREBASE_API_KEY'),
      appId: required(env, 'VITE_FIREBASE_APP_ID'),
      messagingSenderId: required(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
      projectId: required(env, 'VITE_FIREBASE_PROJECT_ID'),
      storageBucket: `${required(env, 'VITE_FIREBASE_PROJECT_ID')}.firebasestorage.app`,
    },
    openIdConfigurationUrl: `${required(env, 'VITE_IDENTITY_ORIGIN')}/realms/vontra/.well-known/openid-configuration`,
    businessPortalUrl: `${required(env, 'VITE_BUSINESS_ORIGIN')}/e-mobilnost`,
    appVersionUrl: `${required(env, 'VITE_APP_VERSION_ORIGIN')}/app_version.json`,
    braintreeValues: {
      appleMerchantIdentifier: required(env, 'VITE_APPLE_MERCHANT_ID'),
      merchantId: required(env, 'VITE_BRAINTREE_MERCHANT_ID'),
      tokenizationKey: required(env, 'VITE_BRAINTREE_TOKENIZATION_KEY'),
    },
    authRedirectUrl: 'orvikesta-auth://auth',
    oauthClientId: required(env, 'VITE_OAUTH_CLIENT_ID'),
    oauthClientSecret: required(env, 'VITE_OAUTH_CLIENT_SECRET'),
    placesApiKey: required(env, 'VITE_PLACES_API_KEY'),
    placesBaseUrl: required(env, 'VITE_PLACES_BASE_URL'),
    mapStyleUrl: required(env, 'VITE_MAP_STYLE_URL'),
  };
}

/**
 * The development flavor: everything on the app's own origin (the dev and preview servers forward to the
 * simulated backend and identity provider), sign-in returning to an http callback page.
 */
export function developmentFlavorValues(origin: string, env: Env = import.meta.env): FlavorValues {
  return {
    baseUrl: origin,
    deepLinkSchemes: ['orvikesta-auth'],
    firebaseOptions: {
      apiKey: 'development',
      appId: '1:000000000000:android:0000000000000000000000',
      messagingSenderId: '000000000000',
      projectId: 'vontra-development',
      storageBucket: 'vontra-development.firebasestorage.app',
    },
    openIdConfigurationUrl: `${origin}/idp/.well-known/openid-configuration`,
    businessPortalUrl: `${origin}/sim/business/e-mobilnost`,
    appVersionUrl: `${origin}/app-version/app_version.json`,
    braintreeValues: {
      appleMerchantIdentifier: 'merchant.vontra.development',
      merchantId: 'development00000',
      tokenizationKey: 'sandbox_development_development00000',
    },
    // A file name, so that the dev server serves the page itself rather than the app.
    authRedirectUrl: `${origin}/auth/callback.html`,
    oauthClientId: env.VITE_OAUTH_CLIENT_ID ?? 'vontra-app',
    oauthClientSecret: env.VITE_OAUTH_CLIENT_SECRET ?? 'development-secret',
    placesApiKey: 'development',
    placesBaseUrl: `${origin}/places`,
    mapStyleUrl: '',
  };
}
