// Value equality used for published states and family keys: records compare through their own `equals`.
interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Equatable).equals === 'function';
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (isEquatable(a)) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => valueEquals(item, b[index]));
  }
  return false;
}

/** A lookup key for a family argument: equal arguments give equal keys (records through `hashCode`). */
export function familyBucketKey(arg: unknown): unknown {
  if (arg === null || typeof arg !== 'object') return arg;
  const hash = (arg as { hashCode?: unknown }).hashCode;
  if (typeof hash === 'number') return `#${hash}`;
  if (Array.isArray(arg) || Object.getPrototypeOf(arg) === Object.prototype) return `json:${JSON.stringify(arg)}`;
  return arg;
}

export function familyArgEquals(a: unknown, b: unknown): boolean {
  if (valueEquals(a, b)) return true;
  return (
    typeof a === 'object' &&
    a !== null &&
    !isEquatable(a) &&
    typeof familyBucketKey(a) === 'string' &&
    familyBucketKey(a) === familyBucketKey(b)
  );
}
