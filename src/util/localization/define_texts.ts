// One area's entries in the three languages. English is the reference: Croatian and German must carry
// every English entry with the same shape, so a missing translation fails the type check.
export type TextEntry = string | ((...args: never[]) => string);
export type TextTable = Record<string, TextEntry>;

export interface Catalogue<T extends TextTable> {
  readonly en: T;
  readonly hr: { readonly [K in keyof T]: T[K] };
  readonly de: { readonly [K in keyof T]: T[K] };
}

export function defineTexts<T extends TextTable>(catalogue: Catalogue<T>): Catalogue<T> {
  return catalogue;
}
