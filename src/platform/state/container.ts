import { AsyncValue } from './async_value.ts';
import { valueEquals } from './equality.ts';
import {
  AsyncNotifierProvider,
  FutureHandle,
  NotifierHandle,
  NotifierProvider,
  Provider,
  ProviderBase,
  Selected,
  type AsyncNotifier,
  type Listenable,
  type NotifierBase,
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

/** A build's ref was used after that build was torn down (typically after an `await`). */
export class StaleRefError extends Error {
  override readonly name = 'StaleRefError';
  constructor(provider: ProviderBase<unknown>, what: string) {
    super(`${provider.toString()}: ${what} called on a ref whose build was already disposed`);
  }
}

/** A provider depends on itself, directly or through others. */
export class ProviderCycleError extends Error {
  override readonly name = 'ProviderCycleError';
  constructor(readonly providers: readonly string[]) {
    super(`Provider dependency cycle: ${providers.join(' -> ')}`);
  }
}

type Result = { ok: true; value: unknown } | { ok: false; error: unknown };

/** An outside listener (container.listen, ref.listen). */
interface Subscriber {
  closed: boolean;
  /** Handle listeners (notifier object, future) hear rebuilds only. */
  readonly onRebuildOnly: boolean;
  deliver(): void;
}

/** A watch edge: `dependent`'s current build read `listenable` of `source`. */
class Dependency {
  last: Result;
  readonly sourceBuild: number;

  constructor(
    readonly dependent: Element,
    readonly source: Element,
    readonly listenable: Listenable<unknown>,
  ) {
    this.last = safeRead(source, listenable);
    this.sourceBuild = source.builds;
  }

  changed(): boolean {
    if (isHandle(this.listenable)) return this.source.builds !== this.sourceBuild;
    return !sameResult(this.last, safeRead(this.source, this.listenable), equalityOf(this.listenable));
  }
}

interface Waiter {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

const RENDER_HOLD_MS = 1000;

abstract class Element {
  protected result: Result | null = null;
  readonly subscribers = new Set<Subscriber>();
  readonly watchers = new Set<Dependency>();
  private dependencies: Dependency[] = [];
  private ownSubscriptions: Subscription<unknown>[] = [];
  private disposers: (() => void)[] = [];
  private links = 0;
  private readonly renderHolds = new Set<ReturnType<typeof setTimeout>>();
  private disposeScheduled = false;
  private building = false;
  /** Counts builds; a ref or notifier of an older build is stale. */
  builds = 0;
  dirty = false;
  /** The notifier object of the current build (notifier providers only). */
  notifier: object | undefined;
  disposed = false;

  constructor(
    readonly container: ProviderContainer,
    readonly provider: ProviderBase<unknown>,
  ) {}

  /** Runs the provider's own build for `ref` and sets `result`. */
  protected abstract compute(ref: ElementRef, previous: Result | null): void;

  ensureBuilt(): void {
    if (this.result === null) {
      if (this.building) throw this.container._cycle(this);
      this.build(null);
    } else if (this.dirty) this.clean();
  }

  get(): unknown {
    const result = this.current();
    if (!result.ok) throw result.error;
    return result.value;
  }

  current(): Result {
    this.ensureBuilt();
    return this.result as Result;
  }

  private build(previous: Result | null): void {
    this.builds++;
    this.dirty = false;
    this.building = true;
    this.container._buildStack.push(this);
    try {
      this.compute(new ElementRef(this, this.builds), previous);
    } catch (error) {
      this.result = { ok: false, error };
    } finally {
      this.building = false;
      this.container._buildStack.pop();
    }
  }

  setState(next: unknown): void {
    const before = this.result;
    this.result = { ok: true, value: next };
    this.stateWritten(next);
    // A state set by the build itself is replaced by what the build returns; the rebuild tells listeners.
    if (this.building) return;
    if (before?.ok && valueEquals(before.value, next)) return;
    this.container._changed(this, false);
  }

  protected stateWritten(_next: unknown): void {}

  /** Brings a dirty element up to date: rebuilt only when something it watches really changed. */
  clean(): void {
    if (!this.dirty) return;
    this.dirty = false;
    for (const dependency of [...this.dependencies]) {
      dependency.source.clean();
      if (dependency.changed()) {
        this.invalidate();
        return;
      }
    }
  }

  /** Drops the current build; rebuilds at once when someone is listening, else on the next read. */
  invalidate(): void {
    if (this.disposed || this.result === null) return;
    const previous = this.result;
    this.tearDown();
    this.result = null;
    if (!this.listened) {
      this.dirty = false;
      this.scheduleDisposeCheck();
      return;
    }
    this.build(previous);
    this.container._changed(this, true);
  }

  notify(rebuilt: boolean): void {
    for (const subscriber of [...this.subscribers]) {
      // Closed during this loop (an old build torn down by the same change) means never called again.
      if (subscriber.closed || (subscriber.onRebuildOnly && !rebuilt)) continue;
      guard(() => subscriber.deliver());
    }
  }

  private tearDown(): void {
    const disposers = this.disposers;
    const subscriptions = this.ownSubscriptions;
    const dependencies = this.dependencies;
    this.disposers = [];
    this.ownSubscriptions = [];
    this.dependencies = [];
    this.notifier = undefined;
    for (const dispose of disposers) guard(dispose);
    for (const subscription of subscriptions) subscription.close();
    for (const dependency of dependencies) {
      dependency.source.watchers.delete(dependency);
      dependency.source.scheduleDisposeCheck();
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.tearDown();
    this.onDisposed();
    for (const hold of this.renderHolds) clearTimeout(hold);
    this.renderHolds.clear();
    this.container._forget(this);
  }

  protected onDisposed(): void {}

  watch(listenable: Listenable<unknown>, source: Element): unknown {
    source.ensureBuilt();
    const dependency = new Dependency(this, source, listenable);
    source.watchers.add(dependency);
    this.dependencies.push(dependency);
    if (!dependency.last.ok) throw dependency.last.error;
    return dependency.last.value;
  }

  addSubscriber(subscriber: Subscriber): () => void {
    this.subscribers.add(subscriber);
    for (const hold of this.renderHolds) clearTimeout(hold);
    this.renderHolds.clear();
    return () => {
      subscriber.closed = true;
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

  private get listened(): boolean {
    return this.subscribers.size > 0 || this.watchers.size > 0 || this.links > 0;
  }

  private get unused(): boolean {
    return !this.provider.keepAlive && !this.listened && this.renderHolds.size === 0;
  }

  isBuild(build: number): boolean {
    return build === this.builds && !this.disposed;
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

  protected attach<S, N extends NotifierBase<S>>(notifier: N, ref: ElementRef): N {
    const build = ref.build;
    notifier.ref = ref;
    notifier._getState = () => this.get() as S;
    // A notifier that outlived its build (an answer arriving after dispose) publishes nowhere.
    notifier._setState = (next) => {
      if (this.isBuild(build)) this.setState(next);
    };
    this.notifier = notifier;
    return notifier;
  }
}

class ProviderElement extends Element {
  constructor(
    container: ProviderContainer,
    provider: ProviderBase<unknown>,
    private readonly create: (ref: Ref) => unknown,
  ) {
    super(container, provider);
  }

  protected compute(ref: ElementRef): void {
    this.result = { ok: true, value: this.create(ref) };
  }
}

class NotifierElement extends Element {
  constructor(
    container: ProviderContainer,
    provider: ProviderBase<unknown>,
    private readonly create: () => { build(): unknown } & NotifierBase<unknown>,
  ) {
    super(container, provider);
  }

  protected compute(ref: ElementRef): void {
    this.result = { ok: true, value: this.attach(this.create(), ref).build() };
  }
}

class AsyncNotifierElement extends Element {
  private waiters: Waiter[] = [];
  private writes = 0;

  constructor(
    container: ProviderContainer,
    provider: ProviderBase<unknown>,
    private readonly create: () => AsyncNotifier<unknown>,
  ) {
    super(container, provider);
  }

  protected compute(ref: ElementRef, previous: Result | null): void {
    const notifier = this.attach<AsyncValue<unknown>, AsyncNotifier<unknown>>(this.create(), ref);
    notifier._future = () => this.future() as Promise<never>;
    const build = ref.build;
    const before = previous?.ok ? (previous.value as AsyncValue<unknown>) : AsyncValue.loading<unknown>();
    let output: unknown;
    try {
      output = notifier.build();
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
    const current = () => this.isBuild(build) && written === this.writes;
    // A provider disposed while its build ran publishes nothing, but whoever awaits its future still
    // gets the answer.
    const settle = (state: AsyncValue<unknown>) => {
      if (current()) this.setState(state);
      else if (this.disposed && build === this.builds) this.settleWaiters(state);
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

  protected override stateWritten(next: unknown): void {
    if (!(next instanceof AsyncValue) || next.kind === 'data') this.writes++;
    if (next instanceof AsyncValue && next.kind !== 'loading') this.settleWaiters(next);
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
}

/**
 * A ref belongs to one build. Once that build is torn down, `watch` and `listen` throw `StaleRefError` (they
 * would keep another provider alive for nobody), `onDispose` runs its callback at once (the resource it guards
 * must still be released), and `keepAlive` gives a link that holds nothing: there is no build left to keep.
 * `read` and `invalidate` keep working.
 */
class ElementRef implements Ref {
  constructor(
    private readonly element: Element,
    readonly build: number,
  ) {}

  get container(): ProviderContainer {
    return this.element.container;
  }

  get mounted(): boolean {
    return this.element.isBuild(this.build);
  }

  private check(what: string): void {
    if (!this.mounted) throw new StaleRefError(this.element.provider, what);
  }

  watch<T>(listenable: Listenable<T>): T {
    this.check('watch');
    return this.element.watch(listenable, this.container._elementOf(listenable)) as T;
  }

  read<T>(listenable: Listenable<T>): T {
    return this.container.read(listenable);
  }

  listen<T>(listenable: Listenable<T>, listener: Listener<T>, options?: ListenOptions): Subscription<T> {
    this.check('listen');
    const subscription = this.container.listen(listenable, listener, options);
    this.element.addOwnSubscription(subscription);
    return subscription;
  }

  onDispose(callback: () => void): void {
    if (this.mounted) this.element.onDispose(callback);
    else guard(callback);
  }

  keepAlive(): KeepAliveLink {
    if (!this.mounted) return { close: () => undefined };
    const link = this.element.keepAliveLink();
    this.element.onDispose(() => link.close());
    return link;
  }

  invalidate(provider: ProviderBase<unknown>): void {
    this.container.invalidate(provider);
  }

  invalidateSelf(): void {
    if (this.mounted) this.element.invalidate();
  }
}

export interface ContainerOptions {
  overrides?: Override[];
}

/** The root of all provider state; created once before the UI, overridable for tests and start-up. */
export class ProviderContainer {
  private readonly elements = new Map<ProviderBase<unknown>, Element>();
  private readonly overrides = new Map<ProviderBase<unknown>, unknown>();
  /** @internal Elements whose build is running, innermost last. */
  readonly _buildStack: Element[] = [];
  private dirty: Element[] = [];
  private notices: { element: Element; rebuilt: boolean }[] = [];
  private flushing = false;

  constructor(options: ContainerOptions = {}) {
    for (const override of options.overrides ?? []) {
      this.overrides.set(override.provider, override.create);
      override.provider._pin();
    }
  }

  private element(provider: ProviderBase<unknown>): Element {
    let element = this.elements.get(provider);
    if (!element) {
      const create = this.overrides.has(provider) ? this.overrides.get(provider) : provider.create;
      element = createElement(this, provider, create);
      this.elements.set(provider, element);
      provider._mounted(1);
    }
    return element;
  }

  /** @internal */
  _elementOf(listenable: Listenable<unknown>): Element {
    return this.element(sourceOf(listenable));
  }

  /** @internal */
  _forget(element: Element): void {
    if (this.elements.get(element.provider) !== element) return;
    this.elements.delete(element.provider);
    element.provider._mounted(-1);
  }

  /** @internal */
  _cycle(element: Element): ProviderCycleError {
    const from = this._buildStack.indexOf(element);
    return new ProviderCycleError([...this._buildStack.slice(from), element].map((e) => e.provider.toString()));
  }

  /**
   * @internal A value changed or a provider was rebuilt. Everything that watches it, directly or not, is
   * marked dirty and brought up to date in dependency order before any outside listener is told, so a
   * listener never sees a mix of new and old values and a provider watching two changed ones builds once.
   */
  _changed(element: Element, rebuilt: boolean): void {
    this.notices.push({ element, rebuilt });
    this.markDirty(element);
    if (!this.flushing) this.flush();
  }

  private markDirty(element: Element): void {
    for (const dependency of element.watchers) {
      const dependent = dependency.dependent;
      if (dependent.dirty || dependent.disposed) continue;
      dependent.dirty = true;
      this.dirty.push(dependent);
      this.markDirty(dependent);
    }
  }

  private flush(): void {
    this.flushing = true;
    try {
      while (this.dirty.length > 0 || this.notices.length > 0) {
        while (this.dirty.length > 0) (this.dirty.shift() as Element).clean();
        const notices = this.notices;
        this.notices = [];
        // Listeners may change state again: that lands in the next round of this loop.
        for (const notice of notices) notice.element.notify(notice.rebuilt);
      }
    } finally {
      this.flushing = false;
    }
  }

  exists(provider: ProviderBase<unknown>): boolean {
    return this.elements.has(provider);
  }

  read<T>(listenable: Listenable<T>): T {
    const element = this._elementOf(listenable);
    try {
      return readFrom(element, listenable) as T;
    } finally {
      element.scheduleDisposeCheck();
    }
  }

  listen<T>(listenable: Listenable<T>, listener: Listener<T>, options: ListenOptions = {}): Subscription<T> {
    const element = this._elementOf(listenable);
    element.ensureBuilt();
    const onError = options.onError ?? reportUncaughtError;
    const equals = equalityOf(listenable);
    let last: Result = safeRead(element, listenable);
    const subscriber: Subscriber = {
      closed: false,
      onRebuildOnly: isHandle(listenable),
      deliver: () => {
        const next = safeRead(element, listenable);
        const before = last;
        last = next;
        if (sameResult(before, next, equals)) return;
        if (!next.ok) return onError(next.error);
        listener(before.ok ? (before.value as T) : undefined, next.value as T);
      },
    };
    const remove = element.addSubscriber(subscriber);
    if (options.fireImmediately) {
      if (last.ok) listener(undefined, last.value as T);
      else onError(last.error);
    }
    return {
      read: () => readFrom(element, listenable) as T,
      close: remove,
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
    this._elementOf(listenable).holdForRender();
  }

  dispose(): void {
    for (const element of [...this.elements.values()]) element.dispose();
  }
}

export function createContainer(options?: ContainerOptions): ProviderContainer {
  return new ProviderContainer(options);
}

function createElement(container: ProviderContainer, provider: ProviderBase<unknown>, create: unknown): Element {
  if (provider instanceof Provider) return new ProviderElement(container, provider, create as (ref: Ref) => unknown);
  if (provider instanceof NotifierProvider) {
    return new NotifierElement(container, provider, create as () => Notifier);
  }
  if (provider instanceof AsyncNotifierProvider) {
    return new AsyncNotifierElement(container, provider, create as () => AsyncNotifier<unknown>);
  }
  throw new TypeError(`Unknown provider kind: ${provider.toString()}`);
}

type Notifier = { build(): unknown } & NotifierBase<unknown>;

function sourceOf(listenable: Listenable<unknown>): ProviderBase<unknown> {
  if (listenable instanceof ProviderBase) return listenable;
  if (listenable instanceof Selected) return listenable.source;
  return listenable.provider;
}

function isHandle(listenable: Listenable<unknown>): boolean {
  return listenable instanceof NotifierHandle || listenable instanceof FutureHandle;
}

function equalityOf(listenable: Listenable<unknown>): (a: unknown, b: unknown) => boolean {
  return listenable instanceof Selected && listenable.equals
    ? (listenable.equals as (a: unknown, b: unknown) => boolean)
    : valueEquals;
}

function sameResult(a: Result, b: Result, equals: (a: unknown, b: unknown) => boolean): boolean {
  if (a.ok && b.ok) return equals(a.value, b.value);
  return !a.ok && !b.ok && a.error === b.error;
}

function readFrom(element: Element, listenable: Listenable<unknown>): unknown {
  if (listenable instanceof Selected) return listenable.selector(element.get());
  if (listenable instanceof NotifierHandle) {
    element.ensureBuilt();
    return element.notifier;
  }
  if (listenable instanceof FutureHandle) {
    element.ensureBuilt();
    if (!(element instanceof AsyncNotifierElement)) throw new TypeError(`${element.provider.toString()} has no future`);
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
