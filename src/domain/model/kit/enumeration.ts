// Enumerations: members in declared order with an index, a name, an optional wire value and their own fields.
// Members are unique frozen objects, so they compare by identity.

export type WireValue = string | number;

export interface EnumMember<E extends string = string, N extends string = string> {
  readonly enumName: E;
  readonly index: number;
  readonly name: N;
  /** The value on the wire; absent for enumerations that never travel. */
  readonly wire: WireValue | undefined;
  toString(): string;
}

type MemberSpec = { readonly wire?: WireValue; readonly [field: string]: unknown };

type Members<E extends string, M extends Record<string, MemberSpec>> = {
  readonly [K in keyof M & string]: EnumMember<E, K> & Omit<M[K], 'wire'>;
};

export type Enumeration<E extends string, M extends Record<string, MemberSpec>> = Members<E, M> & {
  readonly enumName: E;
  readonly values: readonly Members<E, M>[keyof M & string][];
};

/** The member type of an enumeration object: `type ConnectorType = MemberOf<typeof ConnectorType>`. */
export type MemberOf<T extends { readonly values: readonly unknown[] }> = T['values'][number];

export interface AnyEnumeration<T extends EnumMember = EnumMember> {
  readonly enumName: string;
  readonly values: readonly T[];
}

export function defineEnum<const E extends string, const M extends Record<string, MemberSpec>>(
  enumName: E,
  members: M,
): Enumeration<E, M> {
  const values = Object.entries(members).map(([name, spec], index) => {
    const text = `${enumName}.${name}`;
    return Object.freeze({
      ...spec,
      enumName,
      index,
      name,
      wire: spec.wire,
      toString: () => text,
    });
  });
  const enumeration: Record<string, unknown> = { enumName, values: Object.freeze(values) };
  for (const member of values) enumeration[member.name] = member;
  return Object.freeze(enumeration) as unknown as Enumeration<E, M>;
}
