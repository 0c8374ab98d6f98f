import { provider } from '../state/index.ts';

export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

/** Time and timers behind one seam, so every timer of the app runs on fake time in tests. */
export interface Clock {
  now(): Date;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
  /** Resolves after `ms`. */
  delay(ms: number): Promise<void>;
}

// Looks the globals up on every call, so fake timers installed after import still apply.
export const systemClock: Clock = {
  now: () => new Date(),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle),
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle),
  delay: (ms) => new Promise((resolve) => globalThis.setTimeout(resolve, ms)),
};

export const clockProvider = provider<Clock>(() => systemClock, { keepAlive: true, name: 'clockProvider' });
