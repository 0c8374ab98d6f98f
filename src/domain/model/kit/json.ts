// JSON values as the model reads and writes them. JavaScript numbers do not tell integers from reals, so the
// writers mark which slots of an object or array hold reals; `toJsonText` writes those with a fraction (22.0).
export type Json = null | boolean | number | string | readonly Json[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: Json;
}

const realSlots = new WeakMap<object, Set<string | number>>();

/** Notes that `container[slot]` holds a real, so that it is written with a fraction. */
export function markReal(container: object, slot: string | number): void {
  let slots = realSlots.get(container);
  if (!slots) {
    slots = new Set();
    realSlots.set(container, slots);
  }
  slots.add(slot);
}

export function isRealSlot(container: object, slot: string | number): boolean {
  return realSlots.get(container)?.has(slot) ?? false;
}

/** Shortest round-trip text of a real, keeping ".0" on whole values (22 -> "22.0", 45.815 -> "45.815"). */
export function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function numberText(value: number, real: boolean): string {
  if (!Number.isFinite(value)) return 'null';
  return real ? realText(value) : String(value);
}

function write(value: unknown, real: boolean): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'number':
      return numberText(value, real);
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object': {
      const toJson = (value as { toJson?: unknown }).toJson;
      if (typeof toJson === 'function') return write(toJson.call(value), false);
      if (Array.isArray(value)) {
        return `[${value.map((element, index) => write(element, isRealSlot(value, index))).join(',')}]`;
      }
      const parts: string[] = [];
      for (const key of Object.keys(value)) {
        const element = (value as Record<string, unknown>)[key];
        if (element === undefined) continue;
        parts.push(`${JSON.stringify(key)}:${write(element, isRealSlot(value, key))}`);
      }
      return `{${parts.join(',')}}`;
    }
    default:
      return 'null';
  }
}

/** JSON text of a value written by the model's writers (or of a record, through its writer). */
export function toJsonText(value: unknown): string {
  return write(value, false);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
