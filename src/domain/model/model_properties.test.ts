/*
 * Runs property tests over the record classes that the model index exports, so a new exported
 * record is covered without a test of its own. The classes are collected once and narrowed to
 * those with a reading side. Generated records must survive a trip through JSON text, and
 * generated or damaged JSON must give a record or a ModelReadError.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as model from './index.ts';
import { arbitraryOf } from './kit/arbitrary.ts';

type Written = model.ModelRecord & { toJson(): model.JsonObject };
type RecordClass = model.RecordType<Written> & { readonly jsonForm: string; fromJson(json: unknown): Written };

/**
 * An arrow function has no prototype, and undefined instanceof a class is false, so helper exports
 * drop out without an error.
 */
const records = (Object.values(model) as unknown[]).filter(
  (value): value is RecordClass =>
    typeof value === 'function' && value.prototype instanceof model.ModelRecord && 'readAt' in value,
);
const readable = records.filter((type) => type.jsonForm === 'both' || type.jsonForm === 'read');

describe('every record of the model', () => {
  it('is exported', () => {
    // Guards the filter: an empty list would register no cases below and pass silently.
    expect(records.length).toBeGreaterThan(30);
  });

  it.each(readable.map((type) => [type.typeName, type] as const))(
    '%s reads back what it writes, equal and with an equal hash',
    (_, type) => {
      fc.assert(
        fc.property(arbitraryOf(type), (record) => {
          const back = type.fromJson(JSON.parse(model.toJsonText(record.toJson())));
          expect(back.equals(record)).toBe(true);
          expect(back.hashCode).toBe(record.hashCode);
          expect(String(back)).toBe(String(record));
        }),
        { numRuns: 60 },
      );
    },
  );

  it.each(readable.map((type) => [type.typeName, type] as const))(
    '%s turns any JSON value into a record or a read error',
    (_, type) => {
      const written = arbitraryOf(type).map((record) => record.toJson());
      const damaged = fc.tuple(written, fc.nat(), fc.jsonValue()).map(([json, index, replacement]) => {
        const keys = Object.keys(json);
        // With 3 keys, index 7 picks key 1; an object without keys yields undefined and stays
        // undamaged.
        const key = keys[index % Math.max(keys.length, 1)];
        return key === undefined ? json : { ...json, [key]: replacement as model.Json };
      });
      fc.assert(
        fc.property(fc.oneof(fc.jsonValue(), damaged), (json) => {
          // A failed instance check also lands in the catch, where its assertion error is no
          // ModelReadError, so the test still fails.
          try {
            expect(type.fromJson(json)).toBeInstanceOf(type);
          } catch (error) {
            expect(error).toBeInstanceOf(model.ModelReadError);
          }
        }),
        { numRuns: 100 },
      );
    },
  );

  it('reads measurement points of any JSON value into a variant or a read error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        try {
          model.ChargingSessionMeasurements.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(model.ModelReadError);
        }
      }),
    );
  });
});
