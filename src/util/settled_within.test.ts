/*
 * Checks both ways `settledWithin` can end, by its time limit or by the work itself, using a fake
 * clock so that no real time passes.
 */
import { settledWithin } from './settled_within.ts';

describe('settledWithin', () => {
  // Restores the real clock even when an expectation fails midway, so later tests do not inherit
  // the fake one.
  afterEach(() => vi.useRealTimers());

  it('settles at the bound when the work does not, and at once when the work settles first, failed or not', async () => {
    vi.useFakeTimers();
    let bounded = false;
    // This promise never settles, so only the timer can set `bounded`.
    void settledWithin(new Promise<void>(() => {}), 100).then(() => (bounded = true));
    // One millisecond short of the limit of 100. The async form also lets promise callbacks run,
    // so `bounded` is up to date when it is checked.
    await vi.advanceTimersByTimeAsync(99);
    expect(bounded).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(bounded).toBe(true);

    // The clock is still fake and is not advanced again, so the 5000 ms timer cannot fire:
    // resolving here proves that the work's own rejection ended the wait, and that the error was
    // swallowed.
    await expect(settledWithin(Promise.reject(new Error('offline')), 5000)).resolves.toBeUndefined();
    await expect(settledWithin(Promise.resolve(), 5000)).resolves.toBeUndefined();
  });
});
