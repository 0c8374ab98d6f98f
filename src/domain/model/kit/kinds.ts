import { DateTime } from './date_time.ts';
import type { AnyEnumeration, EnumMember } from './enumeration.ts';
import { ModelArgumentError, ModelTypeError, UnsupportedOperationError, describeJson } from './errors.ts';
import { combineHash, hashNumber, hashOf, hashString } from './hash.ts';
import { type Json, markReal, realText } from './json.ts';

/** What a kind is made of, for tools that walk a record's declaration (test data generators). */
export type KindShape =
  | { readonly type: 'string' | 'boolean' | 'integer' | 'real' | 'dateTime' }
  | { readonly type: 'enumeration'; readonly values: readonly EnumMember[] }
  | { readonly type: 'record'; readonly record: RecordType }
  | { readonly type: 'list'; readonly element: Kind<unknown> }
  | { readonly type: 'union'; readonly variants: readonly RecordType[] }
  | { readonly type: 'reference' };

/** How one kind of value is read, written, compared, hashed and printed. */
export interface Kind<T> {
  readonly shape: KindShape;
  /** Reads a JSON value that is neither missing nor null; fails with a model read error. */
  read(value: unknown, path: string): T;
  write(value: T): Json;
  /** True when the written value is a number to be written with a fraction. */
  readonly writesReal: boolean;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  text(value: T): string;
  /** The failure for a missing or null value on a required field. */
  missing(path: string): Error;
  /** Turns a value given to a constructor into the value the record holds (lists become read-only views). */
  hold?(value: T): T;
  /**
   * The read of a value this kind accepts as it is, without building the path an error would name;
   * `rejected` for anything else, which `read` then reports.
   */
  readQuick?(value: unknown): T | typeof rejected;
  /** `hold` for a value a read has just built and nobody else holds, so it need not be copied. */
  holdFresh?(value: T): T;
}

/** What `readQuick` gives for a value it does not accept. */
export const rejected: unique symbol = Symbol('rejected');

function mismatch(path: string, expected: string, value: unknown): ModelTypeError {
  return new ModelTypeError(`${path}: expected ${expected}, got ${describeJson(value)}`);
}

function missingValue(path: string): ModelTypeError {
  return new ModelTypeError(`${path}: a value is required, got null`);
}

const same = <T>(a: T, b: T) => a === b;

export const string: Kind<string> = {
  shape: { type: 'string' },
  readQuick: (value) => (typeof value === 'string' ? value : rejected),
  read(value, path) {
    if (typeof value !== 'string') throw mismatch(path, 'a string', value);
    return value;
  },
  write: (value) => value,
  writesReal: false,
  equals: same,
  hash: hashString,
  text: (value) => value,
  missing: missingValue,
};

export const boolean: Kind<boolean> = {
  shape: { type: 'boolean' },
  readQuick: (value) => (typeof value === 'boolean' ? value : rejected),
  read(value, path) {
    if (typeof value !== 'boolean') throw mismatch(path, 'a boolean', value);
    return value;
  },
  write: (value) => value,
  writesReal: false,
  equals: same,
  hash: (value) => (value ? 1231 : 1237),
  text: (value) => (value ? 'true' : 'false'),
  missing: missingValue,
};

/** Any JSON number; a fraction is truncated toward zero. */
export const integer: Kind<number> = {
  shape: { type: 'integer' },
  readQuick: (value) => (typeof value === 'number' ? Math.trunc(value) : rejected),
  read(value, path) {
    if (typeof value !== 'number') throw mismatch(path, 'a number', value);
    return Math.trunc(value);
  },
  write: (value) => value,
  writesReal: false,
  equals: same,
  hash: hashNumber,
  text: (value) => String(value),
  missing: missingValue,
};

/** Any JSON number, kept as it is; written with a fraction. A not-a-number value equals itself. */
export const real: Kind<number> = {
  shape: { type: 'real' },
  readQuick: (value) => (typeof value === 'number' ? value : rejected),
  read(value, path) {
    if (typeof value !== 'number') throw mismatch(path, 'a number', value);
    return value;
  },
  write: (value) => value,
  writesReal: true,
  equals: (a, b) => a === b || (a !== a && b !== b),
  hash: hashNumber,
  text: realText,
  missing: missingValue,
};

export const dateTime: Kind<DateTime> = {
  shape: { type: 'dateTime' },
  readQuick(value) {
    if (typeof value !== 'string') return rejected;
    // A bad text is parsed again by `read`, which reports it.
    try {
      return DateTime.parse(value);
    } catch {
      return rejected;
    }
  },
  read(value, path) {
    if (typeof value !== 'string') throw mismatch(path, 'a date text', value);
    return DateTime.parse(value);
  },
  write: (value) => value.toIsoString(),
  writesReal: false,
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode,
  text: (value) => value.toString(),
  missing: missingValue,
};

function supported(values: readonly EnumMember[]): string {
  return values.map((member) => String(member.wire)).join(', ');
}

/**
 * An enumeration by its wire values. `fallback` is the member this field uses for a value outside the table;
 * without one, such a value fails the read.
 */
export function enumeration<T extends EnumMember>(type: AnyEnumeration<T>, options?: { fallback?: T }): Kind<T>;
export function enumeration<T extends EnumMember>(
  type: AnyEnumeration<T>,
  options: { fallback?: T } = {},
): Kind<T | null> {
  const { fallback } = options;
  let byWire: Map<unknown, T> | undefined;
  return {
    shape: { type: 'enumeration', values: type.values },
    readQuick(value) {
      byWire ??= new Map(type.values.map((member) => [member.wire, member]));
      const member = byWire.get(value);
      if (member !== undefined) return member;
      if (fallback) return fallback;
      return rejected;
    },
    read(value) {
      for (const member of type.values) if (member.wire === value) return member;
      if (fallback) return fallback;
      const shown = typeof value === 'string' || typeof value === 'number' ? String(value) : JSON.stringify(value);
      throw new ModelArgumentError(`\`${shown}\` is not one of the supported values: ${supported(type.values)}`);
    },
    write: (value) => (value === null ? null : (value.wire ?? value.name)),
    writesReal: false,
    equals: same,
    hash: (value) => (value === null ? 0 : combineHash(hashString(type.enumName), value.index)),
    text: (value) => String(value),
    missing: (path) =>
      new ModelArgumentError(`${path}: a value must be provided. Supported values: ${supported(type.values)}`),
  };
}

export interface RecordValue {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

/** What the record kind needs of a record class. */
export type RecordType<R extends RecordValue = RecordValue> = (abstract new (props: never) => R) & {
  readonly typeName: string;
  readAt(json: unknown, path: string): unknown;
  /** The read of a record this type accepts, without building error paths; `rejected` for anything else. */
  readQuick?(json: unknown): unknown;
};

/** A nested record, read by that record's reader and written by its writer. */
export function record<C extends RecordType>(type: C): Kind<InstanceType<C>> {
  type R = InstanceType<C>;
  return {
    shape: { type: 'record', record: type },
    readQuick: (value) => (type.readQuick ? (type.readQuick(value) as R | typeof rejected) : rejected),
    read: (value, path) => type.readAt(value, path) as R,
    write: (value) => (value as { toJson?: () => Json }).toJson?.() ?? null,
    writesReal: false,
    equals: (a, b) => a.equals(b),
    hash: (value) => value.hashCode,
    text: (value) => value.toString(),
    missing: missingValue,
  };
}

const readOnlyHandler: ProxyHandler<unknown[]> = {
  set() {
    throw new UnsupportedOperationError('Cannot change an unmodifiable list');
  },
  deleteProperty() {
    throw new UnsupportedOperationError('Cannot change an unmodifiable list');
  },
  defineProperty() {
    throw new UnsupportedOperationError('Cannot change an unmodifiable list');
  },
};

/** A read-only view of a copy of `list`: changing it fails with an unsupported-operation error. */
export function readOnlyList<T>(list: readonly T[]): readonly T[] {
  // Taken over once; a second holder gets its own copy.
  const own = freshLists.delete(list) ? (list as T[]) : [...list];
  return new Proxy(own, readOnlyHandler) as readonly T[];
}

// Arrays that a list read has just built and nobody else holds: a record can keep them without a copy.
const freshLists = new WeakSet<readonly unknown[]>();

/** A JSON array whose elements are each converted by `element`; one bad element fails the whole read. */
export function list<T>(element: Kind<T>): Kind<readonly T[]> {
  return {
    shape: { type: 'list', element: element as Kind<unknown> },
    read(value, path) {
      if (!Array.isArray(value)) throw mismatch(path, 'an array', value);
      const result = new Array<T>(value.length);
      const quick = element.readQuick;
      for (let i = 0; i < value.length; i++) {
        const item: unknown = value[i];
        if (item === null || item === undefined) throw element.missing(`${path}[${i}]`);
        const read = quick ? quick(item) : rejected;
        result[i] = read !== rejected ? read : element.read(item, `${path}[${i}]`);
      }
      freshLists.add(result);
      return result;
    },
    readQuick(value) {
      const quick = element.readQuick;
      if (!quick || !Array.isArray(value)) return rejected;
      const result = new Array<T>(value.length);
      for (let i = 0; i < value.length; i++) {
        const item: unknown = value[i];
        if (item === null || item === undefined) return rejected;
        const read = quick(item);
        if (read === rejected) return rejected;
        result[i] = read;
      }
      return result;
    },
    write(value) {
      const out = value.map((item) => element.write(item));
      if (element.writesReal) for (let i = 0; i < out.length; i++) markReal(out, i);
      return out;
    },
    writesReal: false,
    equals(a, b) {
      if (a === b) return true;
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!element.equals(a[i] as T, b[i] as T)) return false;
      return true;
    },
    hash: (value) =>
      hashOf(
        value.map((item) => element.hash(item)),
        0x1f,
      ),
    text: (value) => `[${value.map((item) => element.text(item)).join(', ')}]`,
    missing: missingValue,
    hold: (value) => {
      if (!element.hold) return readOnlyList(value);
      const held = value.map(element.hold);
      freshLists.add(held);
      return readOnlyList(held);
    },
    holdFresh: (value) => {
      const hold = element.holdFresh;
      if (hold) for (let i = 0; i < value.length; i++) (value as T[])[i] = hold(value[i] as T);
      return new Proxy(value as T[], readOnlyHandler) as readonly T[];
    },
  };
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** An object held by identity: equal only to the very same object, never read from or written to JSON. */
export function reference<T extends object>(description: string): Kind<T> {
  return {
    shape: { type: 'reference' },
    read(value, path) {
      throw mismatch(path, description, value);
    },
    write: () => null,
    writesReal: false,
    equals: same,
    hash(value) {
      let identity = identities.get(value);
      if (identity === undefined) {
        identity = nextIdentity++;
        identities.set(value, identity);
      }
      return identity;
    },
    text: () => `Instance of ${description}`,
    missing: missingValue,
  };
}
