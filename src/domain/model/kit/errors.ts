// The failures a model reader can end in. Any JSON value handed to a reader ends in a record or in one of these.
export abstract class ModelReadError extends Error {
  abstract readonly kind: 'type' | 'argument' | 'format';
}

/** A missing required value or a value of the wrong JSON kind. */
export class ModelTypeError extends ModelReadError {
  readonly kind = 'type';
  override readonly name = 'ModelTypeError';
}

/** An enumeration value outside the table, or missing where one is required. */
export class ModelArgumentError extends ModelReadError {
  readonly kind = 'argument';
  override readonly name = 'ModelArgumentError';
}

/** A date text that is not ISO-8601. */
export class ModelFormatError extends ModelReadError {
  readonly kind = 'format';
  override readonly name = 'ModelFormatError';
}

/** Changing a list handed out by a record. */
export class UnsupportedOperationError extends Error {
  override readonly name = 'UnsupportedOperationError';
}

export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return `the ${typeof value} ${JSON.stringify(value)}`;
}
