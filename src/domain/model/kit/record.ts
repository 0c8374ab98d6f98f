import { REDACTED } from '../../../common/logging/redact.ts';
import { ModelTypeError, describeJson } from './errors.ts';
import { combineHash, hashString } from './hash.ts';
import { type Json, type JsonObject, isJsonObject, markReal } from './json.ts';
import { boolean, integer, real, rejected, string, type Kind } from './kinds.ts';

// A record declares its fields once, in order; the reader, writer, equality, hash, text form and
// copy-with-changes all follow that declaration.

type Mode = 'required' | 'nullable' | 'default';

export interface FieldSpec<T, M extends Mode = Mode> {
  readonly kind: Kind<T>;
  readonly mode: M;
  readonly defaultValue: T | undefined;
  readonly jsonKey: string | undefined;
  readonly isRedacted: boolean;
  readonly isCompared: boolean;
  /** The field may be absent (null); missing or null on the wire reads as absent. */
  nullable(): FieldSpec<T, 'nullable'>;
  /** Missing or null on the wire, or left out of the constructor, gives `value`. */
  withDefault(value: T): FieldSpec<T, 'default'>;
  /** The JSON key when it differs from the field name. */
  key(jsonKey: string): FieldSpec<T, M>;
  /** The text form shows that the field is set but never its value. */
  redacted(): FieldSpec<T, M>;
  /** Carried and written, but left out of equality, hash and text form. */
  notCompared(): FieldSpec<T, M>;
}

interface Settings<T, M extends Mode> {
  readonly kind: Kind<T>;
  readonly mode: M;
  readonly defaultValue: T | undefined;
  readonly jsonKey: string | undefined;
  readonly isRedacted: boolean;
  readonly isCompared: boolean;
}

function fieldSpec<T, M extends Mode>(settings: Settings<T, M>): FieldSpec<T, M> {
  return {
    ...settings,
    nullable: () => fieldSpec({ ...settings, mode: 'nullable', defaultValue: undefined }),
    withDefault: (value) => fieldSpec({ ...settings, mode: 'default', defaultValue: value }),
    key: (jsonKey) => fieldSpec({ ...settings, jsonKey }),
    redacted: () => fieldSpec({ ...settings, isRedacted: true }),
    notCompared: () => fieldSpec({ ...settings, isCompared: false }),
  };
}

/** A required field of `kind`; chain `.nullable()`, `.withDefault(v)`, `.key('jsonKey')`, `.redacted()`. */
export function field<T>(kind: Kind<T>): FieldSpec<T, 'required'> {
  return fieldSpec({
    kind,
    mode: 'required',
    defaultValue: undefined,
    jsonKey: undefined,
    isRedacted: false,
    isCompared: true,
  });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyFields = Record<string, FieldSpec<any, Mode>>;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

export type FieldValue<F> = F extends FieldSpec<infer T, infer M> ? (M extends 'nullable' ? T | null : T) : never;

type RequiredKeys<S> = { [K in keyof S]: S[K] extends FieldSpec<infer _T, 'required'> ? K : never }[keyof S];

export type Values<S> = { readonly [K in keyof S]: FieldValue<S[K]> };

/** Constructor arguments: required fields must be given; nullable fields and fields with a default may be left out. */
export type Props<S> = Simplify<
  { [K in RequiredKeys<S>]: FieldValue<S[K]> } & {
    [K in Exclude<keyof S, RequiredKeys<S>>]?: FieldValue<S[K]> | undefined;
  }
>;

/** Fields named in a copy-with-changes call; a field left out or given as undefined keeps its value. */
export type Changes<S> = { [K in keyof S]?: FieldValue<S[K]> | undefined };

export interface FieldEntry {
  readonly name: string;
  readonly key: string;
  readonly spec: FieldSpec<unknown>;
}

export interface RecordOptions {
  /** Which JSON forms the record has; `both` by default. */
  readonly json?: 'both' | 'read' | 'write' | 'none';
  readonly copyWith?: boolean;
}

// Module functions rather than members, so that no field name can clash with them.
function typeOf(record: ModelRecord): typeof ModelRecord {
  return record.constructor as typeof ModelRecord;
}

function valueOf(record: ModelRecord, name: string): unknown {
  return (record as unknown as Record<string, unknown>)[name];
}

export abstract class ModelRecord {
  static readonly typeName: string;
  static readonly fields: readonly FieldEntry[];
  /** The fields that take part in equality, hash and text form. */
  static readonly comparedFields: readonly FieldEntry[];
  static readonly jsonForm: NonNullable<RecordOptions['json']>;

  /** Value equality over every field, in order; only a record of the very same type can be equal. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (other === null || typeof other !== 'object' || other.constructor !== this.constructor) return false;
    const that = other as ModelRecord;
    for (const { name, spec } of typeOf(this).comparedFields) {
      const a = valueOf(this, name);
      const b = valueOf(that, name);
      if (a === null || b === null) {
        if (a !== b) return false;
      } else if (!spec.kind.equals(a, b)) return false;
    }
    return true;
  }

  get hashCode(): number {
    let hash = hashString(typeOf(this).typeName);
    for (const { name, spec } of typeOf(this).comparedFields) {
      const value = valueOf(this, name);
      hash = combineHash(hash, value === null ? 0 : spec.kind.hash(value));
    }
    return hash;
  }

  toString(): string {
    const parts = typeOf(this).comparedFields.map(({ name, spec }) => {
      const value = valueOf(this, name);
      const text = value === null ? 'null' : spec.isRedacted ? REDACTED : spec.kind.text(value);
      return `${name}: ${text}`;
    });
    return `${typeOf(this).typeName}(${parts.join(', ')})`;
  }

  /** The JSON object of this record: every key in order, absent fields as null. */
  protected writeJson(): JsonObject {
    const out: Record<string, Json> = {};
    for (const { name, key, spec } of typeOf(this).fields) {
      const value = valueOf(this, name);
      if (value === null) {
        out[key] = null;
      } else {
        out[key] = spec.kind.write(value);
        if (spec.kind.writesReal) markReal(out, key);
      }
    }
    return out;
  }

  /** @internal Backs `copyWith` on the records that offer it. */
  copyWithChanges(changes: Record<string, unknown>): this {
    const props: Record<string, unknown> = {};
    for (const { name } of typeOf(this).fields) {
      const change = changes[name];
      props[name] = change === undefined ? valueOf(this, name) : change;
    }
    const type = this.constructor as new (props: Record<string, unknown>) => this;
    return new type(props);
  }
}

interface CopyWith<S> {
  copyWith(changes: Changes<S>): this;
}

interface ToJson {
  toJson(): JsonObject;
}

export type RecordInstance<S extends AnyFields, O extends RecordOptions> = ModelRecord &
  Values<S> &
  (O extends { copyWith: true } ? CopyWith<S> : unknown) &
  (O extends { json: 'read' | 'none' } ? unknown : ToJson);

interface FromJson<S> {
  /** Reads the record; fails with a model read error and never yields a partly filled record. */
  fromJson<T>(this: new (props: Props<S>) => T, json: unknown): T;
}

export type RecordClass<S extends AnyFields, O extends RecordOptions> = (new (
  props: Props<S>,
) => RecordInstance<S, O>) & {
  readonly typeName: string;
  readonly fields: readonly FieldEntry[];
  readonly jsonForm: NonNullable<RecordOptions['json']>;
  readAt<T>(this: new (props: Props<S>) => T, json: unknown, path: string): T;
  readQuick(json: unknown): unknown;
} & (O extends { json: 'write' | 'none' } ? unknown : FromJson<S>);

// Marks the props of a JSON read for the record's constructor.
const readProps: unique symbol = Symbol('readProps');
// Asks the record's constructor for an empty record that a quick read fills and freezes.
const blank: unique symbol = Symbol('blank');

const Plain = { none: 0, string: 1, boolean: 2, integer: 3, real: 4 } as const;

const plainKinds = new Map<unknown, number>([
  [string, Plain.string],
  [boolean, Plain.boolean],
  [integer, Plain.integer],
  [real, Plain.real],
]);

/** The base class of a record: `class Pagination extends defineRecord('Pagination', { ... }) {}`. */
export function defineRecord<const S extends AnyFields, const O extends RecordOptions = Record<never, never>>(
  typeName: string,
  fields: S,
  options?: O,
): RecordClass<S, O> {
  const entries: FieldEntry[] = Object.entries(fields).map(([name, spec]) => ({
    name,
    key: spec.jsonKey ?? name,
    spec: spec as FieldSpec<unknown>,
  }));
  // The quick read's view of the fields, one array per property so that the loop reads no field objects.
  const count = entries.length;
  const names = entries.map(({ name }) => name);
  const keys = entries.map(({ key }) => key);
  const required = entries.map(({ spec }) => spec.mode === 'required');
  const absent = entries.map(({ spec }) => (spec.mode === 'default' ? (spec.defaultValue ?? null) : null));
  const holds = entries.map(({ spec }) => spec.kind.hold);
  const quicks = entries.map(({ spec }) => spec.kind.readQuick);
  const freshHolds = entries.map(({ spec }) => spec.kind.holdFresh ?? spec.kind.hold);
  const quickable = quicks.every((quick) => quick !== undefined);
  // Plain values are checked in the loop itself rather than through a call per field.
  const plain = entries.map(({ spec }) => plainKinds.get(spec.kind) ?? Plain.none);

  class Base extends ModelRecord {
    static override readonly typeName = typeName;
    static override readonly fields: readonly FieldEntry[] = entries;
    static override readonly comparedFields: readonly FieldEntry[] = entries.filter(({ spec }) => spec.isCompared);
    static override readonly jsonForm = options?.json ?? 'both';

    constructor(props: Record<string, unknown>, checked?: typeof readProps | typeof blank) {
      super();
      if (checked === blank) return;
      const self = this as unknown as Record<string, unknown>;
      // Props that `readAt` built have been checked field by field already.
      if (checked === readProps) {
        for (const { name, spec } of entries) {
          const given = props[name];
          self[name] =
            given === null || given === undefined || !spec.kind.hold ? (given ?? null) : spec.kind.hold(given);
        }
        Object.freeze(this);
        return;
      }
      for (const { name, spec } of entries) {
        const given = props[name] ?? (spec.mode === 'default' ? spec.defaultValue : null);
        if (given === null || given === undefined) {
          if (spec.mode === 'required') throw new ModelTypeError(`${typeName}.${name} must be given`);
          self[name] = null;
        } else {
          self[name] = spec.kind.hold ? spec.kind.hold(given) : given;
        }
      }
      Object.freeze(this);
    }

    /** The read of `json` when it holds a sound record, without building error paths; else `rejected`. */
    static readQuick(json: unknown): unknown {
      if (!quickable || !isJsonObject(json)) return rejected;
      const record = new (this as unknown as new (props: null, checked: typeof blank) => Record<string, unknown>)(
        null,
        blank,
      );
      for (let i = 0; i < count; i++) {
        const key = keys[i]!;
        const value = Object.hasOwn(json, key) ? json[key] : null;
        let held: unknown;
        if (value === null || value === undefined) {
          if (required[i]) return rejected;
          const given = absent[i];
          const hold = holds[i];
          held = given === null || !hold ? given : hold(given);
        } else {
          switch (plain[i]) {
            case Plain.string:
              if (typeof value !== 'string') return rejected;
              held = value;
              break;
            case Plain.boolean:
              if (typeof value !== 'boolean') return rejected;
              held = value;
              break;
            case Plain.integer:
              if (typeof value !== 'number') return rejected;
              held = Math.trunc(value);
              break;
            case Plain.real:
              if (typeof value !== 'number') return rejected;
              held = value;
              break;
            default: {
              const read = quicks[i]!(value);
              if (read === rejected) return rejected;
              const hold = freshHolds[i];
              held = read === null || !hold ? read : hold(read);
            }
          }
        }
        record[names[i]!] = held;
      }
      return Object.freeze(record);
    }

    static readAt(json: unknown, path: string): unknown {
      const quick = this.readQuick(json);
      if (quick !== rejected) return quick;
      if (!isJsonObject(json)) throw new ModelTypeError(`${path}: expected an object, got ${describeJson(json)}`);
      const props: Record<string, unknown> = {};
      for (const { name, key, spec } of entries) {
        const value = Object.hasOwn(json, key) ? json[key] : null;
        if (value === null || value === undefined) {
          if (spec.mode === 'required') throw spec.kind.missing(`${path}.${key}`);
          props[name] = spec.mode === 'default' ? spec.defaultValue : null;
        } else {
          const quick = spec.kind.readQuick ? spec.kind.readQuick(value) : rejected;
          props[name] = quick !== rejected ? quick : spec.kind.read(value, `${path}.${key}`);
        }
      }
      return new (this as unknown as new (props: Record<string, unknown>, checked: typeof readProps) => unknown)(
        props,
        readProps,
      );
    }

    static fromJson(json: unknown): unknown {
      return this.readAt(json, this.typeName);
    }
  }
  // A record without a JSON form has no writer, so nothing can serialise its secrets by accident.
  if (options?.json !== 'none') {
    Object.defineProperty(Base.prototype, 'toJson', {
      value(this: Base): JsonObject {
        return this.writeJson();
      },
    });
  }
  if (options?.copyWith) {
    Object.defineProperty(Base.prototype, 'copyWith', {
      value(this: Base, changes: Record<string, unknown>) {
        return this.copyWithChanges(changes);
      },
    });
  }
  return Base as unknown as RecordClass<S, O>;
}
