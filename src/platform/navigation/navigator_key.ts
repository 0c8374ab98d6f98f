import type { NavigatorState } from './navigator_state.ts';

// Reaches a navigator from code outside React (services, presenters, listeners of the root component).
export class NavigatorKey {
  private state: NavigatorState | null = null;

  constructor(readonly debugLabel?: string) {}

  // The navigator while it is shown, else null.
  get current(): NavigatorState | null {
    return this.state;
  }

  get isMounted(): boolean {
    return this.state !== null;
  }

  attach(state: NavigatorState): void {
    if (this.state && this.state !== state) {
      throw new Error(`Navigator key ${this.debugLabel ?? ''} is already used by another navigator`);
    }
    this.state = state;
  }

  detach(state: NavigatorState): void {
    if (this.state === state) this.state = null;
  }
}

export const rootNavigatorKey = new NavigatorKey('RootNavigator');
