// The backend writes reals with a decimal point (22.0, not 22) and every key, absent values as null;
// JSON.stringify would write 22 and drop undefined, so answers are written here.

export class Real {
  constructor(readonly value: number) {}
}

export const real = (value: number): Real => new Real(value);
export const realOrNull = (value: number | null | undefined): Real | null =>
  value === null || value === undefined ? null : new Real(value);

export type JsonValue =
  string | number | boolean | null | undefined | Real | JsonValue[] | { [key: string]: JsonValue };

export function writeReal(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function toJsonText(value: JsonValue): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) return writeReal(value.value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(Math.trunc(value)) : 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(toJsonText).join(',')}]`;
  const members = Object.entries(value).map(([key, member]) => `${JSON.stringify(key)}:${toJsonText(member)}`);
  return `{${members.join(',')}}`;
}
