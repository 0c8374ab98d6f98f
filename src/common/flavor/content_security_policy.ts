import type { FlavorValues } from './flavor_config.ts';

// The app's own origins: the page itself, and the shells' WebView origins on Android and iOS.
const APP_ORIGINS = ["'self'", 'capacitor://localhost', 'https://localhost'];

// The payment drop-in loads its card fields, 3-D Secure and wallet buttons from these hosts.
const PAYMENT = {
  script: [
    'https://js.braintreegateway.com',
    'https://assets.braintreegateway.com',
    'https://www.paypalobjects.com',
    'https://*.paypal.com',
    'https://songbird.cardinalcommerce.com',
    'https://pay.google.com',
  ],
  frame: [
    'https://assets.braintreegateway.com',
    'https://*.paypal.com',
    'https://*.cardinalcommerce.com',
    'https://pay.google.com',
  ],
  style: ['https://assets.braintreegateway.com', 'https://*.paypal.com'],
  connect: [
    'https://api.braintreegateway.com',
    'https://client-analytics.braintreegateway.com',
    'https://*.braintree-api.com',
    'https://*.paypal.com',
    'https://*.cardinalcommerce.com',
  ],
};

export interface PolicyOptions {
  /** `sha256-…` hashes of the inline scripts the page carries. */
  readonly inlineScriptHashes: readonly string[];
  /** Further hosts the map style loads tiles, sprites or glyphs from. */
  readonly mapHosts?: readonly string[];
}

/** Origin of a configured URL; an address on the app's own origin (a path) needs nothing beyond 'self'. */
function originOf(url: string): string | null {
  if (!/^[a-z][a-z\d+.-]*:\/\//i.test(url)) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

const unique = (values: readonly (string | null)[]) => [...new Set(values.filter((v): v is string => v !== null))];

/**
 * The Content-Security-Policy of the built pages. Scripts come from the app and the payment drop-in only
 * (the early-open script by its hash), requests go to the backend, the identity provider, the places
 * service, the update check and the map style's hosts of the flavor, and nothing else is loaded.
 */
export function contentSecurityPolicy(values: FlavorValues, options: PolicyOptions): string {
  const connect = unique([
    ...APP_ORIGINS,
    originOf(values.baseUrl),
    originOf(values.openIdConfigurationUrl),
    originOf(values.placesBaseUrl),
    originOf(values.appVersionUrl),
    originOf(values.mapStyleUrl),
    ...(options.mapHosts ?? []).map((host) => originOf(host) ?? host),
    ...PAYMENT.connect,
  ]);
  const directives: [string, readonly string[]][] = [
    ['default-src', ["'self'"]],
    // Compiling WebAssembly: the QR code reader and the PDF viewer.
    [
      'script-src',
      [
        ...APP_ORIGINS,
        ...options.inlineScriptHashes.map((hash) => `'${hash}'`),
        "'wasm-unsafe-eval'",
        ...PAYMENT.script,
      ],
    ],
    ['connect-src', connect],
    ['worker-src', ["'self'", 'blob:']],
    ['img-src', ["'self'", 'data:', 'blob:']],
    // The theme puts its colours into a style element of its own.
    ['style-src', ["'self'", "'unsafe-inline'", ...PAYMENT.style]],
    ['font-src', ["'self'", 'data:']],
    ['frame-src', PAYMENT.frame],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
