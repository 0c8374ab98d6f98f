/**
 * A module loaded on first use. Once it is here, callers reach it synchronously (`current`), so a push
 * after the module arrived happens in the same turn, as it did when the module was imported eagerly.
 */
export interface LazyModule<M> {
  readonly current: M | undefined;
  load(): Promise<M>;
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let current: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    get current() {
      return current;
    },
    load() {
      // A chunk that failed to arrive (the network dropped) is asked for again by the next caller.
      loading ??= importer().then(
        (module) => (current = module),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** Runs `run` with the module: at once when it is loaded, else once it arrives. */
export function withModule<M>(module: LazyModule<M>, run: (module: M) => void): Promise<void> {
  const loaded = module.current;
  if (loaded !== undefined) {
    run(loaded);
    return Promise.resolve();
  }
  return module.load().then(run);
}

export type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * An implementation of `T` built from a lazily loaded module. Once the module is here it is built at once;
 * before that a stand-in is returned whose methods wait for the module, build the implementation once and
 * call it. Every member of `T` must be a method that answers with a promise, so a caller cannot tell the two
 * apart.
 */
export function builtFrom<M, T extends AsyncMethods<T>>(module: LazyModule<M>, build: (module: M) => T): T {
  const loaded = module.current;
  if (loaded !== undefined) return build(loaded);
  let built: Promise<T> | undefined;
  const target = () =>
    (built ??= module.load().then(build, (error: unknown) => {
      built = undefined;
      throw error;
    }));
  return new Proxy({} as T, {
    get(_stub, name) {
      // Not a thenable, and nothing for symbols: the stand-in must not look like a promise.
      if (typeof name !== 'string' || name === 'then') return undefined;
      return async (...args: unknown[]) => {
        const implementation: Record<string, (...values: never[]) => Promise<unknown>> = await target();
        return implementation[name]!(...(args as never[]));
      };
    },
  });
}
