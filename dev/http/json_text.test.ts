// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { real, toJsonText } from './json_text.ts';

describe('answer bodies', () => {
  // The wrapper decides the form: real(22) keeps its ".0", while the bare number 7.9 counts as an
  // integer and is cut to 7.
  it.each([
    [real(22), '22.0'],
    [real(22.49), '22.49'],
    [real(-0.5), '-0.5'],
    [real(1e21), '1e+21'],
    [real(Number.NaN), 'null'],
    [7.9, '7'],
    [null, 'null'],
    [undefined, 'null'],
    ['Ilica "1"', '"Ilica \\"1\\""'],
  ])('write %o as %s', (value, text) => {
    expect(toJsonText(value)).toBe(text);
  });

  // Comparing the exact text also pins the key order, which comparing parsed objects would miss.
  it('keeps every key, absent values as null, in order', () => {
    expect(toJsonText({ evseCode: null, connectorId: undefined, list: [real(1), 2] })).toBe(
      '{"evseCode":null,"connectorId":null,"list":[1.0,2]}',
    );
  });
});
