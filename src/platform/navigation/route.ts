import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state.ts';

// Pages and full-screen dialogs cover the whole navigator; dialogs and modal sheets float above the
// route below them behind a barrier.
export type RouteKind = 'page' | 'fullScreenDialog' | 'dialog' | 'modalSheet';

export interface BackGuard {
  // Asked before a back action pops the route; false keeps the route.
  readonly canPop?: () => boolean;
  // Told about every pop attempt, whether it popped the route or was refused.
  readonly onPopAttempt?: (didPop: boolean) => void;
}

export interface RouteOptions {
  readonly name?: string;
  // Free data for a navigator's own presentation, as the sheet heights of a sheet page.
  readonly arguments?: unknown;
  readonly build: () => ReactNode;
}

export interface PopupRouteOptions extends RouteOptions {
  readonly barrierDismissible?: boolean;
}

let nextRouteId = 1;

// The route type parameter is the type of the value it pops with.
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly build: () => ReactNode;
  readonly barrierDismissible: boolean;
  readonly result: Promise<T | undefined>;

  // Results come from pop calls, which cannot know the route's type.
  private settle!: (value: unknown) => void;
  private settled = false;
  private readonly guards = new Set<BackGuard>();
  private owner: NavigatorState | null = null;

  constructor(
    readonly kind: RouteKind,
    options: PopupRouteOptions,
  ) {
    this.name = options.name;
    this.arguments = options.arguments;
    this.build = options.build;
    this.barrierDismissible =
      kind === 'page' || kind === 'fullScreenDialog' ? false : (options.barrierDismissible ?? true);
    this.result = new Promise<T | undefined>((resolve) => {
      this.settle = resolve as (value: unknown) => void;
    });
  }

  // Pages and full-screen dialogs hide what lies below them once they are in.
  get opaque(): boolean {
    return this.kind === 'page' || this.kind === 'fullScreenDialog';
  }

  get navigator(): NavigatorState | null {
    return this.owner;
  }

  get isActive(): boolean {
    return this.owner !== null;
  }

  get isCurrent(): boolean {
    return this.owner?.routes.at(-1) === this;
  }

  get isFirst(): boolean {
    return this.owner?.routes[0] === this;
  }

  addBackGuard(guard: BackGuard): () => void {
    this.guards.add(guard);
    return () => {
      this.guards.delete(guard);
    };
  }

  get refusesPop(): boolean {
    for (const guard of this.guards) {
      if (guard.canPop && !guard.canPop()) return true;
    }
    return false;
  }

  tellPopAttempt(didPop: boolean): void {
    for (const guard of [...this.guards]) guard.onPopAttempt?.(didPop);
  }

  // A route that has left its navigator cannot come back, and a route is on one stack once. Initial routes
  // may be taken over by a second navigator object that was never shown, as when React builds a component
  // twice.
  install(navigator: NavigatorState, { initial = false } = {}): void {
    const owner = this.owner;
    const elsewhere = owner !== null && owner !== navigator && owner.isActive(this) && !owner.isDisposed;
    if (this.settled || navigator.routes?.includes(this) || (elsewhere && (!initial || owner.isLive))) {
      throw new Error(`Route ${this.describe()} was already on a navigator; build a new one`);
    }
    this.owner = navigator;
  }

  adopt(navigator: NavigatorState): void {
    if (!this.settled) this.owner = navigator;
  }

  complete(result: unknown): void {
    this.owner = null;
    if (this.settled) return;
    this.settled = true;
    this.settle(result);
  }

  describe(): string {
    return this.name ?? `${this.kind}#${this.id}`;
  }
}

export function pageRoute<T = unknown>(options: RouteOptions): Route<T> {
  return new Route<T>('page', options);
}

export function fullScreenDialogRoute<T = unknown>(options: RouteOptions): Route<T> {
  return new Route<T>('fullScreenDialog', options);
}

export function dialogRoute<T = unknown>(options: PopupRouteOptions): Route<T> {
  return new Route<T>('dialog', options);
}

export function modalSheetRoute<T = unknown>(options: PopupRouteOptions): Route<T> {
  return new Route<T>('modalSheet', options);
}

// Routes that count as screens of their own (what the analytics screen views report).
export function isPageRoute(route: Route): boolean {
  return route.opaque;
}

export const isFirstRoute = (route: Route): boolean => route.isFirst;
