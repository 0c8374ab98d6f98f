/*
 * Covers the records around signing in and signing up: token claims, session tokens, the OAuth
 * settings, the discovery document, and the company invoice inside a sign-up. Most cases take a
 * complete sample, change one key and read it again. Besides reading and writing, the tests pin
 * what must not leak: redacted fields stay out of the text form, and the token record has no JSON
 * form.
 */
import { describe, expect, it } from 'vitest';
import { CompanyInvoiceModel } from './company_invoice_model.ts';
import { ModelTypeError, toJsonText } from './kit/index.ts';
import { OAuthFlowConfig } from './oauth_flow_config.ts';
import { OpenIdConfiguration } from './open_id_configuration.ts';
import { SignUpModel } from './sign_up_model.ts';
import { TokenData, type OAuthCredentials } from './token_data.ts';
import { UserInfo } from './user_info.ts';
import type { FlavorValues } from '../../common/flavor/index.ts';

/**
 * Holds a value for every field of UserInfo, optional ones included, so that writing it back can
 * be compared with the whole object.
 */
const claims = {
  exp: 1709288100,
  iat: 1709287800,
  auth_time: 1709287790,
  jti: '6c1f0e8e-3f7e-4a57-9d55-0b1d3c0f4a21',
  iss: 'https://id.example.test/realms/vontra',
  aud: 'vontra-mobile-01',
  sub: 'f3b0c442-98fc-4c14-9a3b-1c2d4e5f6a7b',
  typ: 'ID',
  azp: 'vontra-mobile-01',
  nonce: 'n-0S6_WzA2Mj',
  sid: '0b4c5e0a-2d2b-4f7e-8c1e-5a6b7c8d9e0f',
  at_hash: 'fUHyO2r2Z3DZ53EsNrWBb0xWXoaNy59IiKCAqksmQEo',
  acr: '1',
  email_verified: true,
  UserId: '42',
  roles: ['default-roles-vontra', 'offline_access'],
  name: 'Ana Horvat',
  given_name: 'Ana',
  family_name: 'Horvat',
  preferred_username: 'ana.horvat@example.test',
  locale: 'hr',
  email: 'ana.horvat@example.test',
};

/**
 * Builds a new object on every call. The identity test relies on this: two calls give equal
 * contents but different credentials.
 */
function credentials(accessToken = 'eyJ.access'): OAuthCredentials {
  return { accessToken, refreshToken: 'r', idToken: 'i', tokenEndpoint: null, scopes: ['openid'], expiration: null };
}

describe('UserInfo', () => {
  it('reads the claims, compares and writes them back under their claim names', () => {
    const info = UserInfo.fromJson(claims);
    expect(info.userId).toBe('42');
    expect(info.authTime).toBe(1709287790);
    // The keys must come back as claim names such as auth_time and UserId, not as the property
    // names authTime and userId.
    expect(JSON.parse(toJsonText(info.toJson()))).toEqual(claims);
    expect(UserInfo.fromJson(info.toJson()).equals(info)).toBe(true);
  });

  it('reads a lower-case userId as no user id, and writes the absent id as a null key', () => {
    const { UserId: _, ...withoutUserId } = claims;
    // Claim names are case-sensitive. The unknown key userId is ignored, so the id is null, the
    // state in which the user is sent to sign-up.
    const info = UserInfo.fromJson({ ...withoutUserId, userId: '42' });
    expect(info.userId).toBeNull();
    expect(info.toJson()).toHaveProperty('UserId', null);
  });

  it('reads an exp given as a real and writes it as an integer', () => {
    const info = UserInfo.fromJson({ ...claims, exp: 900.0 });
    expect(info.exp).toBe(900);
    // An integer field is written without a decimal point; the trailing comma in the expected text
    // rules out 900.0.
    expect(toJsonText(info.toJson())).toContain('"exp":900,');
  });

  it('reads without the optional claims', () => {
    // Takes out the six nullable claims; what remains is the smallest set that reads.
    const { nonce: _n, name: _a, given_name: _g, family_name: _f, locale: _l, UserId: _u, ...required } = claims;
    const info = UserInfo.fromJson(required);
    expect([info.nonce, info.name, info.givenName, info.familyName, info.locale, info.userId]).toEqual(
      Array(6).fill(null),
    );
  });

  // OpenID Connect also allows a list as audience, but this record takes a single text only. Null
  // and undefined both fail for a required claim, and one wrong role fails the whole list.
  it.each<[string, Record<string, unknown>]>([
    ['an audience list', { aud: ['app'] }],
    ['no email', { email: undefined }],
    ['no preferred username', { preferred_username: null }],
    ['a role that is not a text', { roles: ['a', 7] }],
  ])('fails on %s', (_, change) => {
    expect(() => UserInfo.fromJson({ ...claims, ...change })).toThrow(ModelTypeError);
  });

  it('prints no claim', () => {
    const text = String(UserInfo.fromJson(claims));
    // The field name stays readable and only its value is replaced, so a log line still shows
    // which record was printed.
    expect(text).toMatch(/^UserInfo\(exp: \[redacted\]/);
    expect(text).not.toContain('Horvat');
    // The digits 42 occur in the user id and also inside sub, so this checks both.
    expect(text).not.toContain('42');
  });
});

describe('TokenData', () => {
  it('compares credentials by identity', () => {
    const info = UserInfo.fromJson(claims);
    const first = credentials();
    // Two separate TokenData objects are equal here because they share one credentials object and
    // one UserInfo.
    expect(
      new TokenData({ userInfo: info, credentials: first }).equals(
        new TokenData({ userInfo: info, credentials: first }),
      ),
    ).toBe(true);
    // The claims are read anew but equal by value, so the difference comes from the credentials
    // alone: same contents, another object.
    expect(
      new TokenData({ userInfo: info, credentials: first }).equals(
        new TokenData({ userInfo: UserInfo.fromJson(claims), credentials: credentials() }),
      ),
    ).toBe(false);
  });

  it('has no JSON form that could carry the tokens', () => {
    // The in operator also searches the prototype chain, so an inherited toJson would be found
    // too.
    expect('toJson' in new TokenData({ userInfo: null, credentials: credentials() })).toBe(false);
  });

  it('prints neither tokens nor claims', () => {
    // Uses an access token with a recognizable prefix, so that any printed part of its start shows
    // up in the text.
    const text = String(new TokenData({ userInfo: UserInfo.fromJson(claims), credentials: credentials('eyJ.secret') }));
    expect(text).not.toContain('eyJ');
    expect(text).not.toContain('ana.horvat');
    expect(text).toContain('credentials: [redacted]');
  });
});

describe('OAuthFlowConfig', () => {
  // Only the four values that appDefault reads are given; the cast covers the rest of the flavor's
  // settings.
  const values = {
    openIdConfigurationUrl: 'https://id.example.test/realms/vontra/.well-known/openid-configuration',
    oauthClientId: 'vontra-mobile-01',
    oauthClientSecret: 'vontra-mobile-01-s3cr3t-xyz',
    authRedirectUrl: 'orvikesta-auth://auth',
  } as FlavorValues;

  it('takes the client and discovery settings from the flavor', () => {
    const config = OAuthFlowConfig.appDefault(values);
    expect(config.clientId).toBe('vontra-mobile-01');
    expect(config.clientSecret).toBe('vontra-mobile-01-s3cr3t-xyz');
    expect(config.discoveryUrl).toBe(values.openIdConfigurationUrl);
    expect(config.redirectUrl).toBe('orvikesta-auth://auth');
    expect(config.scopes).toEqual(['openid', 'offline_access']);
  });

  it('prints no client secret', () => {
    expect(String(OAuthFlowConfig.appDefault(values))).not.toContain('s3cr3t');
  });

  it('fails while the flavor is not configured', () => {
    // The default argument is evaluated during the call, so reading the flavor's values throws
    // before a record is built. The arrow function lets expect catch it.
    expect(() => OAuthFlowConfig.appDefault()).toThrow();
  });
});

describe('OpenIdConfiguration', () => {
  const discovery = {
    issuer: 'https://id.example.test/realms/vontra',
    authorization_endpoint: 'https://id.example.test/realms/vontra/protocol/openid-connect/auth',
    token_endpoint: 'https://id.example.test/realms/vontra/protocol/openid-connect/token',
    userinfo_endpoint: 'https://id.example.test/realms/vontra/protocol/openid-connect/userinfo',
    end_session_endpoint: 'https://id.example.test/realms/vontra/protocol/openid-connect/logout',
    revocation_endpoint: 'https://id.example.test/realms/vontra/protocol/openid-connect/revoke',
    jwks_uri: 'https://id.example.test/realms/vontra/protocol/openid-connect/certs',
  };

  it('reads a standard document with the user-info endpoint absent', () => {
    const config = OpenIdConfiguration.fromJson(discovery);
    // The sample has the standard key userinfo_endpoint, while the record reads
    // user_info_endpoint, so the value is null and not an error.
    expect(config.userInfoEndpoint).toBeNull();
    expect(config.revocationEndpoint).toBe(discovery.revocation_endpoint);
    // Keys follow the order of declaration. The absent user-info endpoint still gets its key, and
    // the unknown jwks_uri is dropped.
    expect(Object.keys(config.toJson())).toEqual([
      'issuer',
      'authorization_endpoint',
      'token_endpoint',
      'end_session_endpoint',
      'user_info_endpoint',
      'revocation_endpoint',
    ]);
  });

  it('fails without a token endpoint', () => {
    expect(() => OpenIdConfiguration.fromJson({ ...discovery, token_endpoint: undefined })).toThrow(ModelTypeError);
  });
});

describe('company invoice and sign-up', () => {
  // A valid invoice; each row of the validity table replaces at most three of its values.
  const complete = {
    companyName: 'Elektro d.o.o.',
    vatNumber: '69435151530',
    street: 'Ilica',
    streetNumber: 12,
    postalCode: 10000,
    city: 'Zagreb',
  };

  it('reads street number and postal code as integers and fails on a postal code text', () => {
    // Every field of the invoice may be missing while reading; completeness is judged only by
    // isValid.
    const model = CompanyInvoiceModel.fromJson({ streetNumber: 12, postalCode: 10000 });
    expect([model.streetNumber, model.postalCode, model.companyName, model.city]).toEqual([12, 10000, null, null]);
    // Texts are not converted to numbers, so even a postal code made of digits fails.
    expect(() => CompanyInvoiceModel.fromJson({ postalCode: '10000' })).toThrow(ModelTypeError);
  });

  // Blank texts pass because a single space is not empty. The 10-digit number is the valid one
  // without its last digit, and the wrong one differs in the last digit alone, so only a checksum
  // can reject it.
  it.each<[string, Partial<Record<keyof typeof complete, unknown>>, boolean]>([
    ['a complete model', {}, true],
    ['blank texts, which count as given', { companyName: ' ', street: ' ', city: ' ' }, true],
    ['an empty company name', { companyName: '' }, false],
    ['a VAT number of 10 digits', { vatNumber: '6943515153' }, false],
    ['a VAT number with a wrong check digit', { vatNumber: '69435151531' }, false],
    ['no street number', { streetNumber: null }, false],
    ['no postal code', { postalCode: null }, false],
    ['no city', { city: null }, false],
  ])('is valid for %s: %s', (_, change, valid) => {
    expect(CompanyInvoiceModel.fromJson({ ...complete, ...change }).isValid).toBe(valid);
  });

  it('writes a sign-up with a null or a full company invoice', () => {
    const signUp = new SignUpModel({
      firstName: 'Ana',
      email: 'ana@example.test',
      isExternalIdentityProviderLogin: true,
    });
    // Left-out nullable fields are written as null keys, so the request body has the same five
    // keys for each sign-up.
    expect(toJsonText(signUp.toJson())).toBe(
      '{"firstName":"Ana","lastName":null,"email":"ana@example.test","companyInvoice":null,"isExternalIdentityProviderLogin":true}',
    );
    // copyWith leaves unnamed fields as they were; its parameter type has no entry for the
    // identity-provider flag, which the check below finds unchanged.
    const withCompany = signUp.copyWith({ companyInvoice: CompanyInvoiceModel.fromJson(complete), lastName: 'Horvat' });
    expect(withCompany.toJson().companyInvoice).toEqual(complete);
    expect(withCompany.isExternalIdentityProviderLogin).toBe(true);
    expect(withCompany.firstName).toBe('Ana');
  });
});
