/**
 * Types the checker's two exports for TypeScript callers such as its test.
 */
export function runtimeImports(file: string, text?: string): string[];
export function cycles(graph: Map<string, string[]>): string[][];
