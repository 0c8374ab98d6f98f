import { AsyncValue } from './async_value.ts';
import { valueEquals } from './equality.ts';
import type { NotifierBase } from './providers.ts';
import {
  AsyncNotifier,
  AsyncNotifierProvider,
  FutureHandle,
  NotifierHandle,
  NotifierProvider,
  Provider,
  ProviderBase,
  Selected,
  type Listenable,
  type Override,
} from './providers.ts';
import { reportUncaughtError } from '../errors/uncaught.ts';

export interface Subscription<T> {
  read(): T;
  close(): void;
}

export interface ListenOptions {
  fireImmediately?: boolean;
  onError?: (error: unknown) => void;
}

export type Listener<T> = (previous: T | undefined, next: T) => void;

export interface KeepAliveLink {
  close(): void;
}

/** What a provider's build (or a notifier) uses to reach the container. */
export interface Ref {
  readonly container: ProviderContainer;
  /** False once the provider was rebuilt or disposed after this ref was handed out. */
  readonly mounted: boolean;
  watch<T>(listenable: Listenable<T>): T;
  read<T>(listenable: Listenable<T>): T;
  listen<T>(listenable: Listenable<T>, listener: Listener<T>, options?: ListenOptions): Subscription<T>;
  onDispose(callback: () => void): void;
  keepAlive(): KeepAliveLink;
  invalidate(provider: ProviderBase<unknown>): void;
  invalidateSelf(): void;
}

type Result = { ok: true; value: unknown } | { ok: false; error: unknown };

interface Subscriber {
  changed(previous: unknown, next: unknown): void;
  failed(error: unknown): void;
  rebuilt(): void;
}

interface Waiter {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

const RENDER_HOLD_MS = 1000;

class Element {
  private result: Result | null = null;
  private readonly subscribers = new Set<Subscriber>();
  private ownSubscriptions: Subscription<unknown>[] = [];
  private disposers: (() => void)[] = [];
  private links = 0;
  private readonly renderHolds = new Set<ReturnType<typeof setTimeout>>();
  private generation = 0;
  private waiters: Waiter[] = [];
  private disposeScheduled = false;
  private writes = 0;
  notifier: NotifierBase<unknown> | undefined;
  disposed = false;

  constructor(
    readonly container: ProviderContainer,
    readonly provider: ProviderBase<unknown>,
    private readonly create: unknown,
  ) {}

  ensureBuilt(): void {
    if (this.result === null) this.build(null);
  }

  get(): unknown {
    this.ensureBuilt();
    const result = this.result as unknown as Result;
    if (!result.ok) throw result.error;
    return result.value;
  }

  current(): Result {
    this.ensureBuilt();
    return this.result as unknown as Result;
  }

  private build(previous: Result | null): void {
    const generation = ++this.generation;
    const ref = new ElementRef(this, generation);
    const provider = this.provider;
    try {
      if (provider instanceof Provider) {
        this.result = { ok: true, value: (this.create as (ref: Ref) => unknown)(ref) };
      } else if (provider instanceof NotifierProvider) {
        const notifier = this.attach((this.create as () => NotifierBase<unknown>)(), ref, generation);
        this.result = { ok: true, value: (notifier as unknown as { build(): unknown }).build() };
      } else if (provider instanceof AsyncNotifierProvider) {
        this.buildAsync(ref, generation, previous);
      }
    } catch (error) {
      this.result = { ok: false, error };
    }
  }

  private buildAsync(ref: Ref, generation: number, previous: Result | null): void {
    const notifier = this.attach((this.create as () => NotifierBase<unknown>)(), ref, generation);
    const before = previous?.ok ? (previous.value as AsyncValue<unknown>) : AsyncValue.loading<unknown>();
    let output: unknown;
    try {
      output = (notifier as unknown as AsyncNotifier<unknown>).build();
    } catch (error) {
      this.result = { ok: true, value: AsyncValue.error(error).copyWithPrevious(before) };
      return;
    }
    if (!isPromiseLike(output)) {
      this.result = { ok: true, value: AsyncValue.data(output) };
      return;
    }
    this.result = { ok: true, value: AsyncValue.loading<unknown>().copyWithPrevious(before) };
    // Data that the notifier published while its build was running is newer than the build's answer; a
    // loading mark or an error it set meanwhile is not, and the build's answer still lands.
    const written = this.writes;
    const current = () => generation === this.generation && !this.disposed && written === this.writes;
    // A provider disposed while its build ran publishes nothing, but whoever awaits its future still
    // gets the answer.
    const settle = (state: AsyncValue<unknown>) => {
      if (current()) this.setState(state);
      else if (this.disposed && generation === this.generation) this.settleWaiters(state);
    };
    output.then(
      (value) => settle(AsyncValue.data(value)),
      (error: unknown) =>
        settle(
          AsyncValue.error(error).copyWithPrevious(
            this.result?.ok ? (this.result.value as AsyncValue<unknown>) : before,
          ),
        ),
    );
  }

  private attach<N extends NotifierBase<unknown>>(notifier: N, ref: Ref, generation: number): N {
    const live = () => generation === this.generation && !this.disposed;
    notifier.ref = ref;
    notifier._getState = () => {
      const result = this.current();
      if (!result.ok) throw result.error;
      return result.value;
    };
    // A notifier that outlived its provider (an answer arriving after dispose) publishes nowhere.
    notifier._setState = (next) => {
      if (live()) this.setState(next);
    };
    if (notifier instanceof AsyncNotifier) notifier._future = () => this.future() as Promise<never>;
    this.notifier = notifier;
    return notifier;
  }

  setState(next: unknown): void {
    if (!(next instanceof AsyncValue) || next.kind === 'data') this.writes++;
    const before = this.result;
    this.result = { ok: true, value: next };
    if (next instanceof AsyncValue && next.kind !== 'loading') this.settleWaiters(next);
    if (before?.ok && valueEquals(before.value, next)) return;
    const previous = before?.ok ? before.value : undefined;
    for (const subscriber of [...this.subscribers]) {
      guard(() => subscriber.changed(previous, next));
    }
  }

  future(): Promise<unknown> {
    const state = this.get() as AsyncValue<unknown>;
    let promise: Promise<unknown>;
    if (state.kind === 'data') promise = Promise.resolve(state.value);
    else if (state.kind === 'error') promise = Promise.reject(state.error);
    else promise = new Promise((resolve, reject) => this.waiters.push({ resolve, reject }));
    // Nobody has to await it; an ignored failure must not become an unhandled rejection.
    promise.catch(() => undefined);
    return promise;
  }

  private settleWaiters(state: AsyncValue<unknown>): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const waiter of waiters) {
      if (state.kind === 'data') waiter.resolve(state.value);
      else waiter.reject(state.error);
    }
  }

  /** Drops the current build; rebuilds at once when someone is listening, else on the next read. */
  invalidate(): void {
    if (this.disposed || this.result === null) return;
    const previous = this.result;
    this.tearDown();
    this.result = null;
    if (this.subscribers.size === 0 && this.links === 0) {
      this.scheduleDisposeCheck();
      return;
    }
    this.build(previous);
    const next = this.result as unknown as Result;
    for (const subscriber of [...this.subscribers]) {
      guard(() => {
        subscriber.rebuilt();
        if (!next.ok) subscriber.failed(next.error);
        else if (!(previous.ok && valueEquals(previous.value, next.value))) {
          subscriber.changed(previous.ok ? previous.value : undefined, next.value);
        }
      });
    }
  }

  private tearDown(): void {
    const disposers = this.disposers;
    const subscriptions = this.ownSubscriptions;
    this.disposers = [];
    this.ownSubscriptions = [];
    this.notifier = undefined;
    for (const dispose of disposers) guard(dispose);
    for (const subscription of subscriptions) subscription.close();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.tearDown();
    for (const hold of this.renderHolds) clearTimeout(hold);
    this.renderHolds.clear();
    this.container._forget(this);
  }

  addSubscriber(subscriber: Subscriber): () => void {
    this.subscribers.add(subscriber);
    for (const hold of this.renderHolds) clearTimeout(hold);
    this.renderHolds.clear();
    return () => {
      this.subscribers.delete(subscriber);
      this.scheduleDisposeCheck();
    };
  }

  addOwnSubscription(subscription: Subscription<unknown>): void {
    this.ownSubscriptions.push(subscription);
  }

  onDispose(callback: () => void): void {
    this.disposers.push(callback);
  }

  keepAliveLink(): KeepAliveLink {
    this.links++;
    let open = true;
    return {
      close: () => {
        if (!open) return;
        open = false;
        this.links--;
        this.scheduleDisposeCheck();
      },
    };
  }

  /** Keeps an element read during a render alive until the component subscribes (or gives up). */
  holdForRender(): void {
    if (this.provider.keepAlive || this.subscribers.size > 0) return;
    const hold = setTimeout(() => {
      this.renderHolds.delete(hold);
      this.scheduleDisposeCheck();
    }, RENDER_HOLD_MS);
    this.renderHolds.add(hold);
  }

  private get unused(): boolean {
    return !this.provider.keepAlive && this.subscribers.size === 0 && this.links === 0 && this.renderHolds.size === 0;
  }

  isGeneration(generation: number): boolean {
    return generation === this.generation && !this.disposed;
  }

  /** Disposal waits a microtask, so a subscriber that is replaced in the same turn keeps the instance. */
  scheduleDisposeCheck(): void {
    if (!this.unused || this.disposeScheduled || this.disposed) return;
    this.disposeScheduled = true;
    queueMicrotask(() => {
      this.disposeScheduled = false;
      if (this.unused) this.dispose();
    });
  }
}

class ElementRef implements Ref {
  constructor(
    private readonly element: Element,
    private readonly generation: number,
  ) {}

  get container(): ProviderContainer {
    return this.element.container;
  }

  get mounted(): boolean {
    return this.element.isGeneration(this.generation);
  }

  watch<T>(listenable: Listenable<T>): T {
    const subscription = this.container.listen(listenable, () => this.element.invalidate(), {
      onError: () => this.element.invalidate(),
    });
    this.element.addOwnSubscription(subscription);
    return subscription.read();
  }

  read<T>(listenable: Listenable<T>): T {
    return this.container.read(listenable);
  }

  listen<T>(listenable: Listenable<T>, listener: Listener<T>, options?: ListenOptions): Subscription<T> {
    const subscription = this.container.listen(listenable, listener, options);
    this.element.addOwnSubscription(subscription);
    return subscription;
  }

  onDispose(callback: () => void): void {
    this.element.onDispose(callback);
  }

  keepAlive(): KeepAliveLink {
    const link = this.element.keepAliveLink();
    this.element.onDispose(() => link.close());
    return link;
  }

  invalidate(provider: ProviderBase<unknown>): void {
    this.container.invalidate(provider);
  }

  invalidateSelf(): void {
    this.element.invalidate();
  }
}

export interface ContainerOptions {
  overrides?: Override[];
}

/** The root of all provider state; created once before the UI, overridable for tests and start-up. */
export class ProviderContainer {
  private readonly elements = new Map<ProviderBase<unknown>, Element>();
  private readonly overrides = new Map<ProviderBase<unknown>, unknown>();

  constructor(options: ContainerOptions = {}) {
    for (const override of options.overrides ?? []) this.overrides.set(override.provider, override.create);
  }

  private element(provider: ProviderBase<unknown>): Element {
    let element = this.elements.get(provider);
    if (!element) {
      const create = this.overrides.has(provider)
        ? this.overrides.get(provider)
        : (provider as unknown as { create: unknown }).create;
      element = new Element(this, provider, create);
      this.elements.set(provider, element);
    }
    return element;
  }

  /** @internal */
  _forget(element: Element): void {
    if (this.elements.get(element.provider) === element) this.elements.delete(element.provider);
  }

  exists(provider: ProviderBase<unknown>): boolean {
    return this.elements.has(provider);
  }

  read<T>(listenable: Listenable<T>): T {
    const element = this.element(sourceOf(listenable));
    try {
      return readFrom(element, listenable) as T;
    } finally {
      element.scheduleDisposeCheck();
    }
  }

  listen<T>(listenable: Listenable<T>, listener: Listener<T>, options: ListenOptions = {}): Subscription<T> {
    const element = this.element(sourceOf(listenable));
    element.ensureBuilt();
    const onError = options.onError ?? reportUncaughtError;
    let last: Result = safeRead(element, listenable);
    const deliver = () => {
      const next = safeRead(element, listenable);
      const before = last;
      last = next;
      if (!next.ok) return onError(next.error);
      const equals: (a: unknown, b: unknown) => boolean =
        listenable instanceof Selected && listenable.equals
          ? (listenable.equals as (a: unknown, b: unknown) => boolean)
          : valueEquals;
      if (before.ok && equals(before.value, next.value)) return;
      listener(before.ok ? (before.value as T) : undefined, next.value as T);
    };
    const subscriber: Subscriber =
      listenable instanceof NotifierHandle || listenable instanceof FutureHandle
        ? { changed: () => undefined, failed: () => undefined, rebuilt: deliver }
        : { changed: deliver, failed: deliver, rebuilt: () => undefined };
    let remove: (() => void) | null = element.addSubscriber(subscriber);
    if (options.fireImmediately) {
      if (last.ok) listener(undefined, last.value as T);
      else onError(last.error);
    }
    return {
      read: () => readFrom(element, listenable) as T,
      close: () => {
        remove?.();
        remove = null;
      },
    };
  }

  invalidate(provider: ProviderBase<unknown>): void {
    this.elements.get(provider)?.invalidate();
  }

  refresh<T>(provider: ProviderBase<T>): T {
    this.invalidate(provider);
    return this.read(provider);
  }

  /** @internal Used by the React hooks: see `Element.holdForRender`. */
  _holdForRender(listenable: Listenable<unknown>): void {
    this.element(sourceOf(listenable)).holdForRender();
  }

  dispose(): void {
    for (const element of [...this.elements.values()]) element.dispose();
  }
}

export function createContainer(options?: ContainerOptions): ProviderContainer {
  return new ProviderContainer(options);
}

function sourceOf(listenable: Listenable<unknown>): ProviderBase<unknown> {
  if (listenable instanceof ProviderBase) return listenable;
  if (listenable instanceof Selected) return listenable.source;
  return listenable.provider;
}

function readFrom(element: Element, listenable: Listenable<unknown>): unknown {
  if (listenable instanceof Selected) return listenable.selector(element.get());
  if (listenable instanceof NotifierHandle) {
    element.ensureBuilt();
    return element.notifier;
  }
  if (listenable instanceof FutureHandle) {
    element.ensureBuilt();
    return element.future();
  }
  return element.get();
}

function safeRead(element: Element, listenable: Listenable<unknown>): Result {
  try {
    return { ok: true, value: readFrom(element, listenable) };
  } catch (error) {
    return { ok: false, error };
  }
}

function guard(run: () => void): void {
  try {
    run();
  } catch (error) {
    reportUncaughtError(error);
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}
