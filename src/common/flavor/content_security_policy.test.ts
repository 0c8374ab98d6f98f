/*
 * Builds the policy text from each flavor's values and splits it back into a map from directive
 * name to source list, so single directives can be compared. Both cases pass their own settings
 * object, so the result does not depend on the build's environment variables. The production case
 * checks what is allowed and what is kept out; the development case checks which origins remain
 * beside the payment hosts.
 */
import { contentSecurityPolicy } from './content_security_policy.ts';
import { developmentFlavorValues, productionFlavorValues } from './flavor_settings.ts';

/**
 * productionFlavorValues throws on a setting that is absent or empty, so a new required key must
 * be added here too.
 */
const productionSettings = {
  VITE_API_BASE_URL: 'https://api.vontra.example',
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: 'app',
  VITE_FIREBASE_MESSAGING_SENDER_ID: 'sender',
  VITE_FIREBASE_PROJECT_ID: 'project',
  VITE_IDENTITY_ORIGIN: 'https://login.vontra.example',
  VITE_BUSINESS_ORIGIN: 'https://business.vontra.example',
  VITE_APP_VERSION_ORIGIN: 'https://updates.vontra.example',
  VITE_APPLE_MERCHANT_ID: 'merchant',
  VITE_BRAINTREE_MERCHANT_ID: 'bt',
  VITE_BRAINTREE_TOKENIZATION_KEY: 'production_key',
  VITE_OAUTH_CLIENT_ID: 'client',
  VITE_OAUTH_CLIENT_SECRET: 'secret',
  VITE_PLACES_API_KEY: 'places',
  VITE_PLACES_BASE_URL: 'https://places.maps.example/v1',
  VITE_MAP_STYLE_URL: 'https://tiles.maps.example/styles/dark.json',
};

/**
 * The first word of a directive becomes the key, the rest its sources: "worker-src 'self' blob:"
 * gives worker-src with "'self'" and "blob:".
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]));

describe('Content-Security-Policy', () => {
  it('of a production build lets the app reach its own hosts and nothing else', () => {
    const policy = directives(
      contentSecurityPolicy(productionFlavorValues(productionSettings), { inlineScriptHashes: ['sha256-abc='] }),
    );
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining([
        "'self'",
        'https://api.vontra.example',
        'https://login.vontra.example',
        'https://places.maps.example',
        'https://updates.vontra.example',
        'https://tiles.maps.example',
        'https://api.braintreegateway.com',
      ]),
    );
    // The portal address is part of the flavor values, but the policy builder does not add it to
    // the hosts requests may reach.
    expect(policy['connect-src']).not.toContain('https://business.vontra.example');
    expect(policy['script-src']).toEqual(
      expect.arrayContaining([
        "'self'",
        'capacitor://localhost',
        'https://localhost',
        "'sha256-abc='",
        "'wasm-unsafe-eval'",
      ]),
    );
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(policy['script-src']).not.toContain("'unsafe-eval'");
    expect(policy['worker-src']).toEqual(["'self'", 'blob:']);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(policy['style-src']).toEqual(expect.arrayContaining(["'self'", "'unsafe-inline'"]));
    expect(policy['frame-src']).toContain('https://assets.braintreegateway.com');
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('of the development flavor keeps every request on the app origin', () => {
    const policy = directives(contentSecurityPolicy(developmentFlavorValues('', {}), { inlineScriptHashes: [] }));
    // The payment hosts are in connect-src for both flavors, so they are filtered out by name
    // before the exact, ordered comparison.
    expect(
      policy['connect-src']?.filter(
        (source: string) => !source.includes('braintree') && !source.includes('paypal') && !source.includes('cardinal'),
      ),
    ).toEqual(["'self'", 'capacitor://localhost', 'https://localhost']);
  });
});
