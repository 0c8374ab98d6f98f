import type { AsyncValue } from './async_value.ts';
import type { Ref } from './container.ts';
import { familyArgEquals, familyBucketKey } from './equality.ts';

export interface ProviderOptions {
  /** Lives as long as the container; otherwise it is disposed once nothing watches or listens. */
  keepAlive?: boolean;
  name?: string;
}

/** Anything a container can read, watch or listen to. */
export type Listenable<T> = ProviderBase<T> | Selected<unknown, T> | NotifierHandle<T> | FutureHandle<T>;

export interface Override {
  readonly provider: ProviderBase<unknown>;
  readonly create: unknown;
}

interface FamilyEntry {
  retain(): void;
  release(): void;
}

let providerIds = 0;

export abstract class ProviderBase<T> {
  readonly keepAlive: boolean;
  readonly name: string | undefined;
  /** Type marker only. */
  declare readonly _type: T;
  /** What a container builds from: a function of the ref, or a notifier factory. */
  abstract readonly create: unknown;
  private readonly id = ++providerIds;
  /** @internal Containers holding an element of this provider. */
  private mounts = 0;
  /** @internal Overridden somewhere: its family entry must stay, or the override would be lost. */
  private pinned = false;
  /** @internal Set by a family so that an unused auto-dispose member leaves the family's cache. */
  _family: FamilyEntry | undefined;

  constructor(options: ProviderOptions = {}) {
    this.keepAlive = options.keepAlive ?? false;
    this.name = options.name;
  }

  /** @internal */
  _pin(): void {
    this.pinned = true;
  }

  /** @internal Called by containers when they create (+1) or dispose (-1) this provider's element. */
  _mounted(delta: 1 | -1): void {
    this.mounts += delta;
    if (delta === 1 && this.mounts === 1) this._family?.retain();
    if (this.mounts === 0 && !this.keepAlive && !this.pinned) this._family?.release();
  }

  select<R>(selector: (value: T) => R, equals?: (a: R, b: R) => boolean): Selected<T, R> {
    return new Selected(this, selector, equals);
  }

  toString(): string {
    return this.name ?? `${this.constructor.name}#${this.id}`;
  }
}

// Method signatures are bivariant, so a `Selected<State, R>` can be handed where a `Listenable<R>` is expected.
interface SelectorFn<T, R> {
  select(value: T): R;
}
interface EqualsFn<R> {
  equals(a: R, b: R): boolean;
}

export class Selected<T, R> {
  readonly selector: SelectorFn<T, R>['select'];
  readonly equals: EqualsFn<R>['equals'] | undefined;

  constructor(
    readonly source: ProviderBase<T>,
    selector: (value: T) => R,
    equals: ((a: R, b: R) => boolean) | undefined,
  ) {
    this.selector = selector;
    this.equals = equals;
  }
}

export class Provider<T> extends ProviderBase<T> {
  constructor(
    readonly create: (ref: Ref) => T,
    options?: ProviderOptions,
  ) {
    super(options);
  }

  overrideWithValue(value: T): Override {
    return { provider: this, create: () => value };
  }

  overrideWith(create: (ref: Ref) => T): Override {
    return { provider: this, create };
  }
}

/** Reads the notifier object of a notifier provider instead of its state. */
export class NotifierHandle<N> {
  constructor(readonly provider: ProviderBase<unknown>) {}
  declare readonly _notifier: N;
}

/** The promise of an async notifier's next settled value (`P` is that promise). */
export class FutureHandle<P> {
  constructor(readonly provider: ProviderBase<unknown>) {}
  declare readonly _future: P;
}

export abstract class NotifierBase<S> {
  /** Set by the container before `build` runs. */
  ref!: Ref;
  /** @internal */
  _setState!: (state: S) => void;
  /** @internal */
  _getState!: () => S;

  get state(): S {
    return this._getState();
  }

  set state(next: S) {
    this._setState(next);
  }
}

/** A synchronous state holder with methods; publishes only states that differ by value. */
export abstract class Notifier<S> extends NotifierBase<S> {
  abstract build(): S;
}

/** A state holder whose first state comes from an asynchronous build. */
export abstract class AsyncNotifier<S> extends NotifierBase<AsyncValue<S>> {
  abstract build(): Promise<S> | S;

  /** @internal */
  _future!: () => Promise<S>;

  /** The settled value of the current build. */
  get future(): Promise<S> {
    return this._future();
  }
}

export class NotifierProvider<N extends Notifier<S>, S> extends ProviderBase<S> {
  readonly notifier: NotifierHandle<N>;

  constructor(
    readonly create: () => N,
    options?: ProviderOptions,
  ) {
    super(options);
    this.notifier = new NotifierHandle<N>(this);
  }

  overrideWith(create: () => N): Override {
    return { provider: this, create };
  }
}

export class AsyncNotifierProvider<N extends AsyncNotifier<S>, S> extends ProviderBase<AsyncValue<S>> {
  readonly notifier: NotifierHandle<N>;
  readonly future: FutureHandle<Promise<S>>;

  constructor(
    readonly create: () => N,
    options?: ProviderOptions,
  ) {
    super(options);
    this.notifier = new NotifierHandle<N>(this);
    this.future = new FutureHandle<Promise<S>>(this);
  }

  overrideWith(create: () => N): Override {
    return { provider: this, create };
  }
}

/**
 * One provider per argument value: equal records (by `equals`/`hashCode`) share one provider. An
 * auto-dispose member leaves the cache once no container holds it, so the cache does not grow with every
 * station or session ever shown; a later call makes a fresh one.
 */
function family<A, P extends ProviderBase<unknown>>(make: (arg: A) => P): (arg: A) => P {
  const buckets = new Map<unknown, { arg: A; provider: P }[]>();
  const find = (key: unknown, arg: A) => buckets.get(key)?.find((entry) => familyArgEquals(entry.arg, arg));
  return (arg: A) => {
    const key = familyBucketKey(arg);
    const found = find(key, arg);
    if (found) return found.provider;
    const provider = make(arg);
    const entry = { arg, provider };
    provider._family = {
      // A released member still held by someone and mounted again goes back, unless a newer one took its place.
      retain: () => {
        if (find(key, arg)) return;
        buckets.set(key, [...(buckets.get(key) ?? []), entry]);
      },
      release: () => {
        const rest = (buckets.get(key) ?? []).filter((other) => other !== entry);
        if (rest.length > 0) buckets.set(key, rest);
        else buckets.delete(key);
      },
    };
    buckets.set(key, [...(buckets.get(key) ?? []), entry]);
    return provider;
  };
}

export function provider<T>(create: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new Provider(create, options);
}

/** Thrown when a declared provider is read in a container that was not given its implementation. */
export class UnwiredProviderError extends Error {
  constructor(readonly providerName: string) {
    super(`${providerName} was read before it was wired: the composition root must override it`);
    this.name = 'UnwiredProviderError';
  }
}

/**
 * A provider whose value the composition root supplies as an override: the layer that declares it
 * names the interface, the one that wires it constructs the implementation.
 */
export function declaredProvider<T>(name: string, options?: Omit<ProviderOptions, 'name'>): Provider<T> {
  return new Provider<T>(
    () => {
      throw new UnwiredProviderError(name);
    },
    { ...options, name },
  );
}
provider.family = <A, T>(create: (ref: Ref, arg: A) => T, options?: ProviderOptions) =>
  family((arg: A) => new Provider((ref) => create(ref, arg), options));

export function notifierProvider<N extends Notifier<S>, S = N extends Notifier<infer X> ? X : never>(
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N, S> {
  return new NotifierProvider<N, S>(create, options);
}
notifierProvider.family = <A, N extends Notifier<S>, S = N extends Notifier<infer X> ? X : never>(
  create: (arg: A) => N,
  options?: ProviderOptions,
) => family((arg: A) => new NotifierProvider<N, S>(() => create(arg), options));

export function asyncNotifierProvider<N extends AsyncNotifier<S>, S = N extends AsyncNotifier<infer X> ? X : never>(
  create: () => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<N, S> {
  return new AsyncNotifierProvider<N, S>(create, options);
}
asyncNotifierProvider.family = <A, N extends AsyncNotifier<S>, S = N extends AsyncNotifier<infer X> ? X : never>(
  create: (arg: A) => N,
  options?: ProviderOptions,
) => family((arg: A) => new AsyncNotifierProvider<N, S>(() => create(arg), options));
