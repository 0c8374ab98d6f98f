// The app's place between foreground and background, in the order the platform passes through them:
// resumed (in front, taking input), inactive, hidden, paused (in the background); detached when the
// app's view is going away.
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecyclePort {
  readonly state: AppLifecycleState;
  // Called once for every state the app passes through, so going to the background is reported as
  // inactive, hidden, paused.
  addListener(listener: AppLifecycleListener): () => void;
}

const foregroundToBackground: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

// Holds the state and walks through the states between the old one and the new one.
export class AppLifecycleTracker implements AppLifecyclePort {
  private current: AppLifecycleState;
  private readonly listeners = new Set<AppLifecycleListener>();

  constructor(initial: AppLifecycleState = 'resumed') {
    this.current = initial;
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  addListener(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  moveTo(target: AppLifecycleState): void {
    if (target === this.current) return;
    for (const state of this.steps(target)) {
      this.current = state;
      for (const listener of [...this.listeners]) listener(state);
    }
  }

  private steps(target: AppLifecycleState): AppLifecycleState[] {
    if (target === 'detached' || this.current === 'detached') return [target];
    const from = foregroundToBackground.indexOf(this.current);
    const to = foregroundToBackground.indexOf(target);
    const path =
      from < to ? foregroundToBackground.slice(from + 1, to + 1) : foregroundToBackground.slice(to, from).reverse();
    return path;
  }
}
