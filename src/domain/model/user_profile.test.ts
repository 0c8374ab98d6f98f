/*
 * Tests the user's profile with its low-balance warning, the subscription type names, the name
 * update and the analytics consent. The profile helper reads one complete backend answer with a
 * few keys replaced, so its cases also pass through the JSON reading rules. The warning cases vary
 * the balance, subscription type, session cost, connector price and station ownership.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsHr } from '../../util/localization/app_localizations.ts';
import { ModelArgumentError, ModelTypeError, toJsonText } from './kit/index.ts';
import { SubscriptionType, SubscriptionTypeExtension } from './subscription_type.ts';
import { UserConsent } from './user_consent.ts';
import { UserProfile } from './user_profile.ts';
import { UserProfileUpdate } from './user_profile_update.ts';

const profileJson = {
  id: 1187,
  firstName: 'Ana',
  lastName: 'Horvat',
  isCompany: false,
  subscriptionType: 'Prepaid',
  email: 'ana.horvat@example.test',
  balance: 42.5,
  companyInvoice: {
    companyName: 'Elektro d.o.o.',
    vatNumber: '69435151530',
    street: 'Ilica',
    streetNumber: 12,
    postalCode: 10000,
    city: 'Zagreb',
  },
  isSocialLogin: false,
  favoritedLocationIds: [14, 203],
};

/**
 * Reads on every call, so a bad change throws here. Callers expecting a failure must wrap the call
 * in a function.
 */
function profile(change: Record<string, unknown> = {}): UserProfile {
  return UserProfile.fromJson({ ...profileJson, ...change });
}

describe('UserProfile', () => {
  it('reads a backend answer and writes it back equal', () => {
    const read = profile();
    expect(read.companyInvoice?.city).toBe('Zagreb');
    expect(JSON.parse(toJsonText(read.toJson()))).toEqual(profileJson);
    expect(UserProfile.fromJson(JSON.parse(toJsonText(read.toJson()))).equals(read)).toBe(true);
  });

  // Only the two subscription type cases give ModelArgumentError, null included; missing or
  // mistyped plain values give ModelTypeError.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['an unknown subscription type', { subscriptionType: 'Corporate' }, ModelArgumentError],
    ['no subscription type', { subscriptionType: null }, ModelArgumentError],
    ['no favourites list', { favoritedLocationIds: undefined }, ModelTypeError],
    ['a favourite that is not a number', { favoritedLocationIds: ['14'] }, ModelTypeError],
    ['a balance text', { balance: '12.00' }, ModelTypeError],
  ])('fails on %s', (_, change, error) => {
    expect(() => profile(change)).toThrow(error as typeof Error);
  });

  it('reads numbers by their field kinds', () => {
    const read = profile({ favoritedLocationIds: [3.0, 4], balance: 12, id: 5.0 });
    expect([read.favoritedLocationIds, read.balance, read.id]).toEqual([[3, 4], 12, 5]);
    // Balance is a real field, so a whole 12 is still written with its decimal point.
    expect(toJsonText(read.toJson())).toContain('"balance":12.0');
    expect(profile({ favoritedLocationIds: [] }).favoritedLocationIds).toEqual([]);
  });

  it('writes a profile without company invoice with a null key and reads it back equal', () => {
    const read = profile({ companyInvoice: undefined });
    // The missing invoice becomes an explicit null when written, and that null reads back as the
    // same absent value.
    expect(read.toJson()).toHaveProperty('companyInvoice', null);
    expect(UserProfile.fromJson(read.toJson()).equals(read)).toBe(true);
  });
});

describe('showLowBalanceWarning', () => {
  // The limit is 30, or 7 at an own station, and a balance exactly on it does not warn. A
  // session's cost is deducted first: 40 - 12 leaves 28, which warns. In floating point 33.3 - 3.3
  // comes out just under 30, so a plain subtraction would warn wrongly; counted in cents, 3330 -
  // 330 is exactly 3000. A cost or connector price of 0 suppresses the warning even at a balance
  // of 1, and so does a postpaid subscription at 0.
  it.each<[string, string, number, Parameters<UserProfile['showLowBalanceWarning']>[0], boolean]>([
    ['just under 30', 'Prepaid', 29.99, {}, true],
    ['exactly 30', 'Prepaid', 30.0, {}, false],
    ['under 7 at an own station', 'PayAsYouGo', 6.5, { isOrviStation: true }, true],
    ['exactly 7 at an own station', 'Prepaid', 7.0, { isOrviStation: true }, false],
    ['a session that has cost nothing', 'Prepaid', 1.0, { currentSessionCost: 0 }, false],
    ['28 left after a session', 'Prepaid', 40.0, { currentSessionCost: 12.0 }, true],
    ['exactly 30 left after a session, in cents', 'Prepaid', 33.3, { currentSessionCost: 3.3 }, false],
    [
      'exactly 7 left after a session at an own station',
      'Prepaid',
      7.3,
      { currentSessionCost: 0.3, isOrviStation: true },
      false,
    ],
    ['a free connector', 'Prepaid', 1.0, { connectorPrice: 0 }, false],
    ['a paid connector', 'Prepaid', 10.0, { connectorPrice: 0.35 }, true],
    ['a postpaid user', 'Postpaid', 0.0, {}, false],
  ])('%s', (_, subscriptionType, balance, options, warns) => {
    expect(profile({ subscriptionType, balance }).showLowBalanceWarning(options)).toBe(warns);
  });
});

describe('subscription types, name update and consent', () => {
  it('names the subscription types', () => {
    // The helper takes the member and the strings of one language; the result is display text, not
    // the wire value.
    expect(SubscriptionTypeExtension.localizedName(SubscriptionType.postpaid, AppLocalizationsDe)).toBe(
      'Im Nachhinein bezahlt',
    );
    expect(SubscriptionTypeExtension.localizedName(SubscriptionType.payAsYouGo, AppLocalizationsHr)).toBe(
      'Pay as you go',
    );
  });

  it('writes the name update as exactly its two keys', () => {
    // Compares the whole text, so an extra field in the update would fail here.
    expect(toJsonText(new UserProfileUpdate({ firstName: 'Ana', lastName: 'Horvat' }).toJson())).toBe(
      '{"firstName":"Ana","lastName":"Horvat"}',
    );
  });

  it('reads a consent without id and user id, fails without version, and copies the flag alone', () => {
    const consent = UserConsent.fromJson({ deviceToken: 'd-1', acceptedConsent: false, version: '1.0' });
    expect([consent.id, consent.userId]).toEqual([null, null]);
    expect(() => UserConsent.fromJson({ deviceToken: 'd-1', acceptedConsent: false })).toThrow(ModelTypeError);
    // Only the flag is named, so the device token and version carry over from the original.
    const accepted = consent.copyWith({ acceptedConsent: true });
    // The expected consent omits id and userId in its constructor; they count as null and
    // therefore equal the ones read from JSON.
    expect(accepted.equals(new UserConsent({ deviceToken: 'd-1', acceptedConsent: true, version: '1.0' }))).toBe(true);
  });
});
