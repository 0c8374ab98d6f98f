/*
 * Pins down the accepted and rejected inputs of the validators and the results of the distance
 * functions, edge cases included. The cases are pure calls with no shared state beyond one
 * constant point, so they can run in any order.
 */
import { calculateDistance, calculateDistanceFrom, calculateDistanceInMeters } from './distance.ts';
import { Validator } from './validator.ts';

describe('Validator', () => {
  // The row 69435151530 reaches the special case where the running value ends at 1 and the check
  // digit must be 0. The row with a full-width zero has the right length but fails the ASCII digit
  // test.
  it.each([
    ['00000000001', true],
    ['00000000002', false],
    ['69435151530', true],
    ['69435151531', false],
    ['0000000000', false],
    ['000000000001', false],
    ['0000000000a', false],
    ['000000000 1', false],
    ['０0000000001', false],
    [null, false],
  ])('VAT number %j is valid: %s', (text, valid) => {
    expect(Validator.isVatNumberValid(text)).toBe(valid);
  });

  it.each([
    ['Ana.Horvat@Example.hr', true],
    ['ana@localhost', false],
    ['ana@example.abcdefg', false],
    ['ana horvat@example.hr', false],
  ])('e-mail %j is valid: %s', (text, valid) => {
    expect(Validator.isEmailValid(text)).toBe(valid);
  });

  it.each([
    ['localhost:8080/charge', true],
    ['192.168.1.20', true],
    ['https://charge.example.hr/start?evseid=HR-1&x=2#top', true],
    ['charger', false],
    ['https://charge.example.hr/a b', false],
  ])('web address %j is valid: %s', (text, valid) => {
    expect(Validator.isWebsiteUrlValid(text)).toBe(valid);
  });
});

describe('distances', () => {
  const zagreb = { latitude: 45.815, longitude: 15.9819 };

  it('measures great-circle distances', () => {
    expect(calculateDistanceFrom(zagreb, zagreb)).toBe(0);
    // One degree along a meridian is 6371 × π / 180, about 111.19 km.
    expect(calculateDistanceFrom({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 })).toBeCloseTo(111.19, 2);
  });

  it('clamps the device latitude, wraps its longitude and is absent without a position', () => {
    const pole = { latitude: 90, longitude: 0 };
    // Latitude 95 is clamped to 90, which puts both points on the pole.
    expect(calculateDistance(pole, { latitude: 95, longitude: 0 })).toBe(0);
    expect(calculateDistance({ latitude: 0, longitude: -180 }, { latitude: 0, longitude: 180 })).toBe(0);
    expect(calculateDistance(zagreb, null)).toBeNull();
    // A precision of -1 accepts a difference of less than 5 metres.
    expect(calculateDistanceInMeters({ latitude: 1, longitude: 0 }, { latitude: 0, longitude: 0 })).toBeCloseTo(
      111195,
      -1,
    );
  });
});
