// Members a test runner or `await` may probe on any object; a fake answers them with nothing.
const probes = new Set<PropertyKey>(['then', 'toJSON', 'asymmetricMatch', '$$typeof', 'nodeType', 'constructor']);

/**
 * A type-checked test double of `T` made of the members a test needs. Calling a member it lacks throws an
 * error that names the member, so a test that reaches further than it faked fails where it does.
 */
export function fake<T extends object>(partial: Partial<NoInfer<T>> = {}, name = 'fake'): T {
  return new Proxy(partial, {
    get(target, key, receiver) {
      if (key in target || typeof key === 'symbol' || probes.has(key)) return Reflect.get(target, key, receiver);
      return () => {
        throw new Error(`${name}.${key} was called but is not faked`);
      };
    },
  }) as T;
}
