// A small FNV-1a style hash. Equal values give equal hashes; nothing else about the numbers is relied on.
const offset = 0x811c9dc5;
const prime = 0x01000193;

export function combineHash(hash: number, value: number): number {
  return Math.imul(hash ^ value, prime) | 0;
}

export function hashString(text: string): number {
  let hash = offset;
  for (let i = 0; i < text.length; i++) hash = combineHash(hash, text.charCodeAt(i));
  return hash;
}

export function hashNumber(value: number): number {
  if (value === 0) return 0; // 0 and -0 are equal
  if (Number.isInteger(value) && Math.abs(value) <= 0x7fffffff) return value | 0;
  return hashString(String(value));
}

export function hashOf(values: Iterable<number>, seed = offset): number {
  let hash = seed;
  for (const value of values) hash = combineHash(hash, value);
  return hash;
}
