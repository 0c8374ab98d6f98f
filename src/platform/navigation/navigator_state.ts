import { reportUncaughtError } from '../errors/uncaught.ts';
import type { Route } from './route.ts';

// Sees every change of a navigator's stack; `previousRoute` is the route below the one that moved
// (for a pop, the route that is uncovered).
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

export type RoutePredicate = (route: Route) => boolean;

export interface NavigatorOptions {
  readonly initialRoutes: readonly Route[];
  readonly observers?: readonly NavigatorObserver[];
  readonly label?: string;
}

// One navigator's route stack. It never empties: the operations keep at least one route, so there is
// always a screen to show. React reaches it through subscribe/getSnapshot.
export class NavigatorState {
  readonly label: string | undefined;
  private stack: readonly Route[];
  private readonly observers: readonly NavigatorObserver[];
  private readonly listeners = new Set<() => void>();
  private readonly nested = new Set<NavigatorState>();
  private initialReported = false;
  private disposed = false;
  private wasShown = false;

  // Set while this navigator is shown inside a route of another one.
  parent: NavigatorState | null = null;
  hostRoute: Route | null = null;
  private backEnabled = true;

  constructor({ initialRoutes, observers = [], label }: NavigatorOptions) {
    if (initialRoutes.length === 0) throw new Error('A navigator needs at least one initial route');
    this.label = label;
    this.observers = observers;
    for (const route of initialRoutes) route.install(this, { initial: true });
    this.stack = [...initialRoutes];
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get currentRoute(): Route {
    return this.stack[this.stack.length - 1]!;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Shown at least once and not yet disposed: its routes are on screen. */
  get isLive(): boolean {
    return this.wasShown && !this.disposed;
  }

  setHandlesBack(value: boolean): void {
    this.backEnabled = value;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly Route[] => this.stack;

  // Called when the navigator is shown: its routes answer for it (React may have built a second
  // navigator object for the same routes and thrown it away), and observers hear of the initial routes
  // once, as pushes.
  shown(): void {
    this.wasShown = true;
    for (const route of this.stack) route.adopt(this);
    if (this.initialReported) return;
    this.initialReported = true;
    this.stack.forEach((route, index) => this.tell((o) => o.didPush?.(route, this.stack[index - 1] ?? null)));
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.assertAlive();
    const previous = this.currentRoute;
    route.install(this);
    this.commit([...this.stack, route]);
    this.tell((o) => o.didPush?.(route, previous));
    return route.result;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  // Pops the top route whatever its guards say (they only hear about it); the last route stays.
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.currentRoute;
    this.commit(this.stack.slice(0, -1));
    route.tellPopAttempt(true);
    route.complete(result);
    this.tell((o) => o.didPop?.(route, this.currentRoute));
    return true;
  }

  // A back action: true when it was dealt with here (popped, or refused by a guard), false when the
  // navigator is at its first route and the action belongs to whatever encloses it.
  maybePop(result?: unknown): boolean {
    const route = this.currentRoute;
    if (route.refusesPop) {
      route.tellPopAttempt(false);
      return true;
    }
    return this.pop(result);
  }

  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    this.assertAlive();
    const old = this.currentRoute;
    route.install(this);
    this.commit([...this.stack.slice(0, -1), route]);
    old.complete(result);
    this.tell((o) => o.didReplace?.(route, old));
    return route.result;
  }

  // Pushes the route, then removes the routes below it down to the first one the predicate accepts.
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    this.assertAlive();
    const previous = this.currentRoute;
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.stack[keep - 1]!)) keep--;
    const removed = this.stack.slice(keep).reverse();
    const below = this.stack[keep - 1] ?? null;
    route.install(this);
    this.commit([...this.stack.slice(0, keep), route]);
    this.tell((o) => o.didPush?.(route, previous));
    for (const gone of removed) {
      gone.complete(undefined);
      this.tell((o) => o.didRemove?.(gone, below));
    }
    return route.result;
  }

  // Pops until the predicate accepts the top route; it never pops the first route.
  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.currentRoute)) this.pop();
  }

  // Takes a route out wherever it lies, without a pop; the routes above it stay.
  removeRoute(route: Route, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0 || !this.canPop()) return false;
    this.commit(this.stack.filter((r) => r !== route));
    route.complete(result);
    this.tell((o) => o.didRemove?.(route, this.stack[index - 1] ?? null));
    return true;
  }

  isCurrent(route: Route): boolean {
    return this.currentRoute === route;
  }

  isActive(route: Route): boolean {
    return this.stack.includes(route);
  }

  // Hardware back: the innermost navigator that is on screen goes first.
  handleBack(): boolean {
    for (const child of this.uncoveredNested()) if (child.handleBack()) return true;
    return this.maybePop();
  }

  // Escape is the keyboard's barrier tap: it closes the top popup of the innermost uncovered navigator
  // that has one, and only that one.
  handleEscape(): boolean {
    for (const child of this.uncoveredNested()) if (child.handleEscape()) return true;
    if (!this.currentRoute.barrierDismissible) return false;
    this.maybePop();
    return true;
  }

  // Nested navigators that take the back button and whose route is the top one here, innermost last.
  private uncoveredNested(): NavigatorState[] {
    return [...this.nested].reverse().filter((child) => child.backEnabled && child.hostRoute?.isCurrent !== false);
  }

  attachNested(child: NavigatorState, hostRoute: Route | null): void {
    child.parent = this;
    child.hostRoute = hostRoute;
    this.nested.add(child);
  }

  detachNested(child: NavigatorState): void {
    this.nested.delete(child);
    if (child.parent === this) {
      child.parent = null;
      child.hostRoute = null;
    }
  }

  // When the navigator leaves the screen, every route's result settles.
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.parent?.detachNested(this);
    for (const route of [...this.stack].reverse()) route.complete(undefined);
  }

  private assertAlive(): void {
    if (this.disposed) throw new Error(`Navigator ${this.label ?? ''} is no longer shown`);
  }

  private commit(next: readonly Route[]): void {
    this.stack = next;
    for (const listener of [...this.listeners]) listener();
  }

  // An observer that throws must not leave the stack half changed: its error is reported on its own.
  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        reportUncaughtError(error);
      }
    }
  }
}
