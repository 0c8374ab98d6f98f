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
      loading ??= importer().then((module) => (current = module));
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
