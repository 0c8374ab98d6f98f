import { isValidElement, type ReactNode } from 'react';

/** Values compared before two nodes count as different anyway; keeps a huge tree from costing a frame. */
const budget = 2_000;

/**
 * Whether two view-component trees are alike enough that rendering `next` in place of `previous` would
 * change nothing: the same element types, keys and props, where plain objects and arrays compare by
 * their contents and everything else (functions, class instances) by identity.
 */
export function sameNode(previous: ReactNode, next: ReactNode): boolean {
  const left = { count: budget };
  return same(previous, next, left);
}

function same(a: unknown, b: unknown, left: { count: number }): boolean {
  if (Object.is(a, b)) return true;
  if (--left.count < 0) return false;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!same(a[i], b[i], left)) return false;
    return true;
  }
  if (isValidElement(a)) {
    return isValidElement(b) && a.type === b.type && a.key === b.key && same(a.props, b.props, left);
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    if (!Object.hasOwn(b, key) || !same(a[key], b[key], left)) return false;
  }
  return true;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}
