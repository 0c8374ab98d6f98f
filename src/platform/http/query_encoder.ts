import { isRealSlot, realText } from '../../domain/model/index.ts';

/** A query map in the order its pairs go on the wire; reals are the slots the model's writers marked. */
export type QueryParameters = Readonly<Record<string, unknown>>;

/** URL query component: space as "+", everything but letters, digits and "-._~" percent-encoded in UTF-8. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * Query text as the backend reads it: null as a bare key, a list as one pair per element with the same
 * key and no brackets (an empty list writes nothing), reals keep ".0".
 */
export function encodeQuery(parameters: QueryParameters): string {
  const pairs: string[] = [];
  const add = (name: string, element: unknown, real: boolean) =>
    pairs.push(
      element === null || element === undefined ? name : `${name}=${encodeQueryComponent(valueText(element, real))}`,
    );
  for (const [key, value] of Object.entries(parameters)) {
    const name = encodeQueryComponent(key);
    if (Array.isArray(value)) value.forEach((element: unknown, index) => add(name, element, isRealSlot(value, index)));
    else add(name, value, isRealSlot(parameters, key));
  }
  return pairs.join('&');
}

function valueText(value: unknown, real: boolean): string {
  if (typeof value === 'number') return real ? realText(value) : String(value);
  return String(value);
}
