/*
 * Turns untyped bodies and query strings into typed values, throwing a badRequest error at the
 * first one that does not fit. Body readers index the object that objectBody has narrowed, and the
 * required variants build on the OrNull ones for strings and integers. Query readers start from
 * text instead, with queryPage built on queryInteger and that on queryNumber.
 */
import { badRequest } from './api_error.ts';

// What the app sends is checked field by field; anything off gets a 400 naming the field.

export type JsonObject = Record<string, unknown>;

export function objectBody(body: unknown): JsonObject {
  // Arrays and null also have typeof "object", so each needs its own test.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw badRequest('The body must be a JSON object.');
  return body as JsonObject;
}

/**
 * Tests presence only: a key sent as null passes, which lets a caller insist on a key whose value
 * may be null.
 */
export function requireKeys(body: JsonObject, keys: readonly string[]): void {
  for (const key of keys) if (!(key in body)) throw badRequest(`The body lacks "${key}".`);
}

export function stringOrNull(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a string.`);
  return value;
}

export function requiredString(body: JsonObject, key: string): string {
  const value = stringOrNull(body, key);
  // Blank text counts as missing, but a value that passes is returned untrimmed, so " a " keeps
  // its spaces.
  if (value === null || value.trim() === '') throw badRequest(`"${key}" is required.`);
  return value;
}

export function integerOrNull(body: JsonObject, key: string): number | null {
  const value = body[key];
  if (value === null || value === undefined) return null;
  // Nothing is converted: the string "5" fails just as 5.5 does.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw badRequest(`"${key}" must be an integer.`);
  return value;
}

export function requiredInteger(body: JsonObject, key: string): number {
  const value = integerOrNull(body, key);
  if (value === null) throw badRequest(`"${key}" is required.`);
  return value;
}

export function requiredNumber(body: JsonObject, key: string): number {
  const value = body[key];
  // An absent key is undefined and fails this same test, so it needs no separate check.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest(`"${key}" must be a number.`);
  return value;
}

export function requiredBoolean(body: JsonObject, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw badRequest(`"${key}" must be true or false.`);
  return value;
}

// Query values: a bare key (minPower) or an empty value reads as absent.
export function queryNumber(query: URLSearchParams, key: string, { required = false } = {}): number | null {
  // getAll exposes repeated keys, where get would quietly return the first.
  const values = query.getAll(key);
  if (values.length > 1) throw badRequest(`Query key "${key}" is given more than once.`);
  const text = values[0];
  if (text === undefined || text === '') {
    if (required) throw badRequest(`Query key "${key}" is required.`);
    return null;
  }
  const value = Number(text);
  // Number alone would read "0x10" as 16 and a space as 0, so the pattern admits decimal notation
  // only. "1e3" passes as 1000; "1e999" fits the pattern but overflows to Infinity and is refused.
  if (!/^-?\d+(\.\d+)?([eE][-+]?\d+)?$/.test(text) || !Number.isFinite(value))
    throw badRequest(`Query key "${key}" must be a number, got "${text}".`);
  return value;
}

export function queryInteger(query: URLSearchParams, key: string, { required = false } = {}): number | null {
  const value = queryNumber(query, key, { required });
  // The value is tested, not its spelling, so "2.0" is accepted as 2 and "2.5" is not.
  if (value !== null && !Number.isInteger(value)) throw badRequest(`Query key "${key}" must be an integer.`);
  return value;
}

export function queryBoolean(query: URLSearchParams, key: string, { required = false } = {}): boolean | null {
  const text = query.get(key);
  if (text === null || text === '') {
    if (required) throw badRequest(`Query key "${key}" is required.`);
    return null;
  }
  if (text !== 'true' && text !== 'false') throw badRequest(`Query key "${key}" must be true or false.`);
  return text === 'true';
}

export function queryPage(query: URLSearchParams): { pageNumber: number; pageSize: number } {
  // With required set, an absent value throws, so the result here cannot be null.
  const pageNumber = queryInteger(query, 'pageNumber', { required: true })!;
  const pageSize = queryInteger(query, 'pageSize', { required: true })!;
  if (pageNumber < 1) throw badRequest('"pageNumber" starts at 1.');
  if (pageSize < 1 || pageSize > 100) throw badRequest('"pageSize" must be between 1 and 100.');
  return { pageNumber, pageSize };
}
