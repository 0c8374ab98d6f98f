/** A query map in the order its pairs go on the wire. */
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
  for (const [key, value] of Object.entries(parameters)) {
    const name = encodeQueryComponent(key);
    const values = Array.isArray(value) ? (value as unknown[]) : [value];
    for (const element of values) {
      pairs.push(
        element === null || element === undefined ? name : `${name}=${encodeQueryComponent(valueText(element))}`,
      );
    }
  }
  return pairs.join('&');
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'bigint') return String(value);
  return String(value);
}
