/*
 * Checks how DateTime values are read, written, compared and converted. A value pairs wall-clock
 * microseconds with a UTC flag, so most expectations are fixed strings that hold on a device in
 * any zone. Only the time line test goes through the device zone, and it compares results within
 * that same zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time.ts';
import { ModelFormatError } from './errors.ts';

describe('DateTime', () => {
  // Offsets are subtracted to reach UTC, so 00:15 at +0100 becomes 23:15 on 29 February. A seventh
  // fraction digit is cut, not rounded. The year 275760 row sits exactly on the inclusive upper
  // limit.
  it.each<[string, string, boolean]>([
    ['2024-03-01T10:15:00Z', '2024-03-01T10:15:00.000Z', true],
    ['2024-03-01T10:15:00', '2024-03-01T10:15:00.000', false],
    ['2024-03-01', '2024-03-01T00:00:00.000', false],
    ['2024-03-01 10:15', '2024-03-01T10:15:00.000', false],
    ['2024-03-01T10', '2024-03-01T10:00:00.000', false],
    ['2024-03-01T10:15:00.5', '2024-03-01T10:15:00.500', false],
    ['2024-03-01T10:15:00.123456', '2024-03-01T10:15:00.123456', false],
    ['2024-03-01T10:15:00.1234567', '2024-03-01T10:15:00.123456', false],
    ['2024-03-01T10:15:00+01:00', '2024-03-01T09:15:00.000Z', true],
    ['2024-03-01T00:15:00+0100', '2024-02-29T23:15:00.000Z', true],
    ['2024-03-01T10:15:00-0530', '2024-03-01T15:45:00.000Z', true],
    ['2024-03-01T10:15:00-05', '2024-03-01T15:15:00.000Z', true],
    ['20240301T101500Z', '2024-03-01T10:15:00.000Z', true],
    ['+275760-09-13T00:00:00Z', '+275760-09-13T00:00:00.000Z', true],
  ])('reads %s and writes %s', (text, written, isUtc) => {
    const value = DateTime.parse(text);
    expect(value.toIsoString()).toBe(written);
    expect(value.isUtc).toBe(isUtc);
  });

  // Some texts fail the pattern, such as 2024-3-1 with its one-digit month; 2023-02-29 matches it
  // and fails the days-in-month check.
  it.each([
    '',
    '2024-3-1',
    '01.03.2024.',
    '2024-13-01',
    '2023-02-29',
    '2024-03-01T25:00',
    '2024-03-01T10:15Zulu',
    'now',
    // Outside the range of a JavaScript date, directly or through the zone offset.
    '+999999-01-01T00:00:00Z',
    '+275760-09-13T00:00:00-01:00',
  ])('fails to read %j with a format error', (text) => {
    expect(() => DateTime.parse(text)).toThrow(ModelFormatError);
  });

  it('keeps microseconds and prints them only when set', () => {
    expect(DateTime.utc(2024, 3, 1, 10, 15, 0, 0, 7).toString()).toBe('2024-03-01 10:15:00.000007Z');
    expect(DateTime.local(2024, 3, 1, 10, 15).toString()).toBe('2024-03-01 10:15:00.000');
  });

  it('tells a UTC instant from the same local wall-clock time', () => {
    const utc = DateTime.utc(2024, 3, 1, 10, 15);
    const local = DateTime.local(2024, 3, 1, 10, 15);
    // Both hold the same wall microseconds, so only the flag separates them, even on a device set
    // to UTC.
    expect(utc.equals(local)).toBe(false);
    expect(utc.equals(DateTime.parse('2024-03-01T10:15:00Z'))).toBe(true);
    expect(utc.hashCode).toBe(DateTime.parse('2024-03-01T10:15:00Z').hashCode);
  });

  it('places local time on the time line through the device zone', () => {
    const local = DateTime.local(2024, 3, 1, 10, 15);
    expect(local.toDate().getHours()).toBe(10);
    expect(local.toUtc().toLocal().equals(local)).toBe(true);
    // Date.UTC counts months from zero, so 2 is March here, while DateTime counts from one.
    expect(DateTime.fromDate(new Date(Date.UTC(2024, 2, 1, 10, 15)), { isUtc: true }).toIsoString()).toBe(
      '2024-03-01T10:15:00.000Z',
    );
  });

  it('writes years outside four digits with a sign', () => {
    expect(DateTime.utc(12345, 1, 1).toIsoString()).toBe('+012345-01-01T00:00:00.000Z');
    // Year 99 stays 99 because setUTCFullYear takes it literally; Date.UTC would turn it into
    // 1999.
    expect(DateTime.utc(99, 1, 1).toIsoString()).toBe('0099-01-01T00:00:00.000Z');
  });
});
