import { logDebug } from '../logging/index.ts';
import { provider } from '../../platform/state/index.ts';

export enum Flavor {
  production = 'production',
  development = 'development',
}

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface BraintreeValues {
  readonly appleMerchantIdentifier: string;
  readonly merchantId: string;
  readonly tokenizationKey: string;
}

/** The build's settings; set once at start-up and never changed. */
export interface FlavorValues {
  readonly baseUrl: string;
  readonly deepLinkSchemes: readonly string[];
  readonly firebaseOptions: FirebaseOptions;
  readonly openIdConfigurationUrl: string;
  readonly businessPortalUrl: string;
  readonly appVersionUrl: string;
  readonly braintreeValues: BraintreeValues;
  /** Where the identity provider sends the browser back after sign-in. */
  readonly authRedirectUrl: string;
  readonly oauthClientId: string;
  readonly oauthClientSecret: string;
  readonly placesApiKey: string;
  /** The places service the map's search asks; it never receives the driver's token. */
  readonly placesBaseUrl: string;
  readonly mapStyleUrl: string;
}

export class FlavorConfig {
  private static _instance: FlavorConfig | undefined;

  private constructor(
    readonly flavor: Flavor,
    readonly values: FlavorValues,
  ) {
    logDebug(`Running application with flavor: Flavor.${flavor}`);
  }

  /** Creates the process-wide configuration; the entry point calls it exactly once. */
  static create(flavor: Flavor, values: FlavorValues): FlavorConfig {
    FlavorConfig._instance = new FlavorConfig(flavor, values);
    return FlavorConfig._instance;
  }

  static get instance(): FlavorConfig {
    if (!FlavorConfig._instance) throw new Error("Field '_instance' has not been initialized.");
    return FlavorConfig._instance;
  }

  static get isProduction(): boolean {
    return FlavorConfig.instance.flavor === Flavor.production;
  }

  static get isDevelopment(): boolean {
    return FlavorConfig.instance.flavor === Flavor.development;
  }
}

export const flavorConfigProvider = provider(() => FlavorConfig.instance, { keepAlive: true });
export const flavorValuesProvider = provider((ref) => ref.watch(flavorConfigProvider).values, { keepAlive: true });
