/*
 * Exercises records built with defineRecord through reading, writing, equality, hash, text form,
 * lists and copies. Sample mixes field kinds and modes, Part serves as its nested record, and Twin
 * repeats Part's fields under another type. Reads enter through fromJson, which tries the quick
 * read first and repeats a rejected one with error paths, so the failing inputs run through both.
 * Written records are mostly compared as text from toJsonText, because the fraction of a whole
 * real is lost in a plain JavaScript number.
 */
import { describe, expect, it } from 'vitest';
import {
  DateTime,
  ModelArgumentError,
  ModelFormatError,
  ModelTypeError,
  UnsupportedOperationError,
  defineEnum,
  defineRecord,
  field,
  t,
  toJsonText,
} from './index.ts';

/**
 * Member names differ from wire values, so a test that mixes the two up fails. The member
 * `unknown` has a wire value of its own and also serves as the fallback of Sample.plug.
 */
const Plug = defineEnum('Plug', { socket: { wire: 'Socket' }, cable: { wire: 'Cable' }, unknown: { wire: 'Unknown' } });

class Part extends defineRecord('Part', { id: field(t.integer), power: field(t.real).nullable() }) {}

/**
 * Only `name` is required, so `{ name: 'n' }` is the smallest valid input. `plug` and `strictPlug`
 * differ just in the fallback, and `serial` is the one field whose JSON key is not its name.
 */
class Sample extends defineRecord(
  'Sample',
  {
    name: field(t.string),
    note: field(t.string).nullable(),
    count: field(t.integer).nullable(),
    power: field(t.real).nullable(),
    enabled: field(t.boolean).withDefault(false),
    at: field(t.dateTime).nullable(),
    plug: field(t.enumeration(Plug, { fallback: Plug.unknown })).nullable(),
    strictPlug: field(t.enumeration(Plug)).nullable(),
    part: field(t.record(Part)).nullable(),
    tags: field(t.list(t.string)).nullable(),
    powers: field(t.list(t.real)).nullable(),
    serial: field(t.string).key('serialNumber').nullable(),
  },
  { copyWith: true },
) {}

/**
 * Has the same fields as Part, so nothing but the constructor check in `equals` can tell the two
 * apart.
 */
class Twin extends defineRecord('Twin', { id: field(t.integer), power: field(t.real).nullable() }) {}

describe('reading a field by its kind', () => {
  // Each row names only the fields it checks. Truncation goes toward zero, so -3.9 gives -3 where
  // rounding down would give -4.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Sample, unknown>>]>([
    ['an integer truncates toward zero', { count: 7.9 }, { count: 7 }],
    ['a negative integer truncates toward zero', { count: -3.9 }, { count: -3 }],
    ['a real keeps an integer as the same real', { power: 5 }, { power: 5 }],
    ['null reads as absent', { note: null, count: null }, { note: null, count: null }],
    ['a missing default field takes its default', {}, { enabled: false }],
    ['a null default field takes its default', { enabled: null }, { enabled: false }],
    ['a value outside the table takes the field fallback', { plug: 'Magnetic' }, { plug: Plug.unknown }],
    [
      'a wire value gives its member',
      { plug: 'Cable', strictPlug: 'Socket' },
      { plug: Plug.cable, strictPlug: Plug.socket },
    ],
    ['the record reads under its own JSON key', { serialNumber: 'S-1', serial: 'ignored' }, { serial: 'S-1' }],
    [
      'a nested record and lists read element by element',
      { part: { id: 2.5 }, tags: ['a', 'b'] },
      { part: new Part({ id: 2 }), tags: ['a', 'b'] },
    ],
  ])('%s', (_, extra, expected) => {
    const sample = Sample.fromJson({ name: 'n', ...extra });
    for (const [key, value] of Object.entries(expected)) {
      const actual = sample[key as keyof Sample];
      // Nested records are compared by their own `equals`. The id 2.5 is truncated by the nested
      // read as well, so it matches a Part built with 2.
      if (value instanceof Part) expect(value.equals(actual)).toBe(true);
      else expect(actual).toEqual(value);
    }
  });

  // The error class tells the causes apart: a wrong JSON type, a value outside an enumeration, or
  // a malformed date text. Nothing is converted, so 1 is no boolean and '3' no integer.
  // Nullability belongs to the field and not to list elements, which is why a null tag fails
  // although `tags` itself may be null.
  it.each<[string, unknown, typeof ModelTypeError | typeof ModelArgumentError | typeof ModelFormatError]>([
    ['a missing required string', { note: 'x' }, ModelTypeError],
    ['a nullable string given a number', { name: 'n', note: 17 }, ModelTypeError],
    ['a boolean given 1', { name: 'n', enabled: 1 }, ModelTypeError],
    ['a boolean given "true"', { name: 'n', enabled: 'true' }, ModelTypeError],
    ['an integer given a numeric text', { name: 'n', count: '3' }, ModelTypeError],
    ['a nested record given an array', { name: 'n', part: [] }, ModelTypeError],
    ['a list given an object', { name: 'n', tags: {} }, ModelTypeError],
    ['a list with an element of the wrong kind', { name: 'n', tags: ['a', 1] }, ModelTypeError],
    ['a list with a null element', { name: 'n', tags: ['a', null] }, ModelTypeError],
    ['a nested record missing its required field', { name: 'n', part: {} }, ModelTypeError],
    ['a value outside the table without fallback', { name: 'n', strictPlug: 'Magnetic' }, ModelArgumentError],
    ['a date text that is not ISO-8601', { name: 'n', at: '01.03.2024.' }, ModelFormatError],
    ['a JSON array instead of an object', [], ModelTypeError],
    ['null instead of an object', null, ModelTypeError],
  ])('fails on %s', (_, json, errorType) => {
    expect(() => Sample.fromJson(json)).toThrow(errorType);
  });

  it('names the offending wire value and every supported value', () => {
    // A string given to toThrow matches any part of the message, so a path in front of this text
    // does not matter.
    expect(() => Sample.fromJson({ name: 'n', strictPlug: 'Magnetic' })).toThrow(
      '`Magnetic` is not one of the supported values: Socket, Cable, Unknown',
    );
  });

  it('says a value must be provided for a missing required enumeration', () => {
    class Needs extends defineRecord('Needs', { plug: field(t.enumeration(Plug)) }) {}
    // The field's kind builds the error for a missing value, so a missing enumeration gives
    // ModelArgumentError where a missing string gives ModelTypeError.
    expect(() => Needs.fromJson({})).toThrow(ModelArgumentError);
    expect(() => Needs.fromJson({})).toThrow(/must be provided.*Socket, Cable, Unknown/);
  });

  it('does not take inherited properties for fields', () => {
    // Every plain object inherits `constructor`, so a bare `json[key]` would find a function here.
    // The reader asks Object.hasOwn first and sees the field as absent.
    class Keys extends defineRecord('Keys', { constructor: field(t.string).nullable() }) {}
    expect(Keys.fromJson({}).constructor).toBeNull();
  });
});

describe('writing', () => {
  it('writes every key in order, absent as null, reals with a fraction', () => {
    // `powers` is passed before `part` but written after it, since the order comes from the
    // declaration and not from the argument.
    const sample = new Sample({
      name: 'n',
      count: 7,
      power: 22,
      powers: [5, 45.815],
      part: new Part({ id: 1, power: 3 }),
    });
    expect(toJsonText(sample.toJson())).toBe(
      '{"name":"n","note":null,"count":7,"power":22.0,"enabled":false,"at":null,"plug":null,"strictPlug":null,' +
        '"part":{"id":1,"power":3.0},"tags":null,"powers":[5.0,45.815],"serialNumber":null}',
    );
  });

  it('writes a real read from an integer back with its fraction', () => {
    // JavaScript does not tell 5 from 5.0, so the fraction comes from the field being a real and
    // not from the input.
    expect(toJsonText(Sample.fromJson({ name: 'n', power: 5 }).toJson())).toContain('"power":5.0');
  });

  it('keeps large and tiny reals valid JSON', () => {
    // JavaScript prints 1e21 as 1e+21, and adding .0 to that would break the JSON. The sign of -0
    // must be dropped too, because toEqual tells 0 from -0.
    const text = toJsonText(new Sample({ name: 'n', powers: [1e21, 1e-7, -0] }).toJson());
    expect(JSON.parse(text).powers).toEqual([1e21, 1e-7, 0]);
  });

  // A text with Z keeps it and one without stays without, so a time lacking a zone must not be
  // turned into UTC. Milliseconds are filled up to three digits.
  it.each([
    ['2024-03-01T10:15:00Z', '2024-03-01T10:15:00.000Z'],
    ['2024-03-01T10:15:00', '2024-03-01T10:15:00.000'],
  ])('writes the date %s back as %s', (text, written) => {
    expect(Sample.fromJson({ name: 'n', at: text }).toJson().at).toBe(written);
  });

  it('writes enumeration members as their wire values', () => {
    expect(new Sample({ name: 'n', plug: Plug.cable }).toJson().plug).toBe('Cable');
  });
});

describe('equality, hash and text form', () => {
  const base = { name: 'n', tags: ['a', 'b'] };

  it('compares lists element by element and in order', () => {
    const a = new Sample(base);
    // A separate array with the same content, so comparing the lists by identity would fail.
    const b = new Sample({ ...base, tags: ['a', 'b'] });
    expect(a.equals(b)).toBe(true);
    // Equal records must share a hash. Nothing is asserted about the hash of the reordered list,
    // as unequal records may collide.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new Sample({ ...base, tags: ['b', 'a'] }))).toBe(false);
  });

  it('tells an absent list from an empty one', () => {
    // When just one side is null, `equals` answers false without asking the list kind.
    expect(new Sample({ name: 'n' }).equals(new Sample({ name: 'n', tags: [] }))).toBe(false);
  });

  it('is never equal to a record of another type with the same fields, nor to null', () => {
    expect(new Part({ id: 1 }).equals(new Twin({ id: 1 }))).toBe(false);
    expect(new Part({ id: 1 }).equals(null)).toBe(false);
  });

  it('lets a not-a-number real equal itself and 0 equal -0 with the same hash', () => {
    // Neither built-in comparison fits both cases: `===` finds NaN unequal to itself, while
    // Object.is separates 0 from -0. The hash has to follow the same rule.
    expect(new Part({ id: 1, power: NaN }).equals(new Part({ id: 1, power: NaN }))).toBe(true);
    const zero = new Part({ id: 1, power: 0 });
    const negativeZero = new Part({ id: 1, power: -0 });
    expect(zero.equals(negativeZero)).toBe(true);
    expect(zero.hashCode).toBe(negativeZero.hashCode);
  });

  it('prints the type and every field in order', () => {
    // Months in DateTime.utc count from 1, so 3 is March, unlike in the JavaScript Date
    // constructor.
    const sample = new Sample({
      name: 'n',
      power: 22,
      at: DateTime.utc(2024, 3, 1, 10, 15),
      plug: Plug.socket,
      part: new Part({ id: 1 }),
      tags: ['a', 'b'],
    });
    // The text form uses field names, hence `serial` and not `serialNumber`, and shows an
    // enumeration as type and member instead of its wire value.
    expect(sample.toString()).toBe(
      'Sample(name: n, note: null, count: null, power: 22.0, enabled: false, at: 2024-03-01 10:15:00.000Z, ' +
        'plug: Plug.socket, strictPlug: null, part: Part(id: 1, power: null), tags: [a, b], powers: null, serial: null)',
    );
  });

  it('prints a redacted field without its value', () => {
    class Secret extends defineRecord('Secret', {
      token: field(t.string).redacted(),
      other: field(t.string).redacted().nullable(),
    }) {}
    // Null is tested before redaction, so the text still reveals whether a redacted field is set.
    expect(new Secret({ token: 'eyJhbGciOi' }).toString()).toBe('Secret(token: [redacted], other: null)');
  });
});

describe('lists and copies', () => {
  it('hands out a list that cannot be changed', () => {
    const sample = new Sample({ name: 'n', tags: ['b', 'a'] });
    // The cast removes the readonly type so that the changes below compile and the refusal is
    // tested at run time.
    const tags = sample.tags as string[];
    // A merely frozen array would throw a plain TypeError here; the list has to raise the kit's
    // own error.
    expect(() => tags.push('b')).toThrow(UnsupportedOperationError);
    expect(() => {
      tags[0] = 'z';
    }).toThrow(UnsupportedOperationError);
    expect(() => tags.sort()).toThrow(UnsupportedOperationError);
    expect(sample.tags).toEqual(['b', 'a']);
  });

  it('hands out a default list that cannot be changed either', () => {
    // The default is a single array kept in the field declaration, so a change made through one
    // record could otherwise show up in later ones.
    class Defaults extends defineRecord('Defaults', { tags: field(t.list(t.string)).withDefault([]) }) {}
    expect(() => (new Defaults({}).tags as string[]).push('x')).toThrow(UnsupportedOperationError);
    expect(Defaults.fromJson({}).tags).toEqual([]);
  });

  it('is not changed by later changes to the list it was given', () => {
    const given = ['a'];
    const sample = new Sample({ name: 'n', tags: given });
    // The record must have taken its own copy by now, since the caller still holds the original
    // array.
    given.push('b');
    expect(sample.tags).toEqual(['a']);
  });

  it('keeps the fields a copy does not name, clears a nullable one named with null, takes a new list', () => {
    const sample = new Sample({ name: 'n', note: 'x', count: 2, tags: ['a'] });
    // Undefined counts as not named, so `count` stays 2, whereas null is a real change and clears
    // `note`.
    const copy = sample.copyWith({ note: null, tags: ['b'], count: undefined });
    expect(copy.name).toBe('n');
    expect(copy.count).toBe(2);
    expect(copy.note).toBeNull();
    expect(copy.tags).toEqual(['b']);
    // A copy is built through the constructor, which makes the newly given list unchangeable as
    // well.
    expect(() => (copy.tags as string[]).push('c')).toThrow(UnsupportedOperationError);
    expect(sample.note).toBe('x');
  });

  it('offers copy-with-changes only on records declared with it', () => {
    // The `in` operator also searches the prototype chain, so the method may not be inherited
    // either.
    expect('copyWith' in new Part({ id: 1 })).toBe(false);
  });

  it('refuses to build a record without a required field', () => {
    // The cast gets past the compile-time check on required props, leaving the constructor's own
    // check to refuse.
    expect(() => new Sample({} as never)).toThrow(ModelTypeError);
  });
});
