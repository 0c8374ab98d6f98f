/**
 * Types the browser lookup for TypeScript callers, with null meaning none found.
 */
export function findChromium(): string | null;
export const chromiumMissingMessage: string;
export const chromiumArgs: string[];
