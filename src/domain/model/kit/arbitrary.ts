import fc from 'fast-check';
import { DateTime } from './date_time.ts';
import type { Kind, RecordType } from './kinds.ts';
import type { ModelRecord } from './record.ts';

// Test data generators that follow a record's declared fields, for the property tests of the model.

const dateTimes: fc.Arbitrary<DateTime> = fc
  .record({
    utc: fc.boolean(),
    year: fc.integer({ min: 1990, max: 2060 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
    second: fc.integer({ min: 0, max: 59 }),
    millisecond: fc.integer({ min: 0, max: 999 }),
    microsecond: fc.oneof(fc.constant(0), fc.integer({ min: 0, max: 999 })),
  })
  .map(({ utc, year, month, day, hour, minute, second, millisecond, microsecond }) =>
    (utc ? DateTime.utc : DateTime.local)(year, month, day, hour, minute, second, millisecond, microsecond),
  );

/** Values the kind can hold and write. Reals are finite, since JSON has no text for the others. */
export function arbitraryOfKind(kind: Kind<unknown>, depth = 3): fc.Arbitrary<unknown> {
  const { shape } = kind;
  switch (shape.type) {
    case 'string':
      return fc.string({ maxLength: 12 });
    case 'boolean':
      return fc.boolean();
    case 'integer':
      return fc.integer({ min: -1_000_000_000, max: 1_000_000_000 });
    case 'real':
      return fc.double({ noNaN: true, noDefaultInfinity: true });
    case 'dateTime':
      return dateTimes;
    case 'enumeration':
      return fc.constantFrom(...shape.values);
    case 'record':
      return arbitraryOf(shape.record, depth - 1);
    case 'list':
      return fc.array(arbitraryOfKind(shape.element, depth - 1), { maxLength: depth > 0 ? 3 : 0 });
    case 'union':
      return fc.oneof(...shape.variants.map((variant) => arbitraryOf(variant, depth)));
    case 'reference':
      return fc.constant({}).map(() => ({}));
  }
}

/** Records of `type` with every field filled from its kind (nullable fields sometimes absent). */
export function arbitraryOf<C extends RecordType>(type: C, depth = 3): fc.Arbitrary<InstanceType<C>> {
  const fields = (type as unknown as typeof ModelRecord).fields;
  const props: Record<string, fc.Arbitrary<unknown>> = {};
  for (const { name, spec } of fields) {
    const value = arbitraryOfKind(spec.kind, depth);
    props[name] = spec.mode === 'nullable' ? fc.option(value, { nil: null }) : value;
  }
  const construct = type as unknown as new (props: Record<string, unknown>) => InstanceType<C>;
  return fc.record(props).map((values) => new construct(values));
}
