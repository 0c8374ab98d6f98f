/*
 * Drives the tour queue with a fake host and fake controllers, so no DOM or preferences are
 * involved. Callbacks the queue hands to afterFrame are collected, and frame() runs them, which
 * lets a test decide when a show pass happens. A test registers keys, runs a frame, then calls the
 * queue as the buttons or the screen would and checks the current card and the stored keys. The
 * host reads and writes one shared set of shown keys, so a key stored by Next counts at once in
 * later registrations and restarts.
 */
import {
  OnboardingQueue,
  OnboardingTooltipData,
  type OnboardingQueueHost,
  type QueuedController,
} from './onboarding_queue.ts';
import { OnboardingTooltipKey } from './onboarding_tooltip_key.ts';

const { map, scan, wallet, connectors } = OnboardingTooltipKey;

class FakeController implements QueuedController {
  visible = false;
  private readonly listeners = new Set<() => void>();
  constructor(readonly name: string) {}
  show() {
    this.visible = true;
  }
  dismiss() {
    this.visible = false;
  }
  addListener(listener: () => void) {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void) {
    this.listeners.delete(listener);
  }
  /** The card went away by itself (its overlay was torn down). */
  vanish() {
    // Must turn false before the listeners run, because the queue's listener moves on only when it
    // finds its current card hidden.
    this.visible = false;
    // Walks a copy, since the queue removes its listener from this set while it is being notified.
    for (const listener of [...this.listeners]) listener();
  }
}

function setUp({ shown = [] as OnboardingTooltipKey[], canShow = true } = {}) {
  const frames: (() => void)[] = [];
  const stored: OnboardingTooltipKey[] = [];
  const shownSet = new Set(shown);
  // Held in an object so that a test can flip the flag after setup; the host reads it afresh on
  // each call.
  const state = { canShow };
  const host: OnboardingQueueHost = {
    canShow: () => state.canShow,
    shownTooltips: () => shownSet,
    tooltipShown: (key) => {
      // The list keeps repeats that the set would swallow, so storing map twice is visible as
      // [map, map].
      stored.push(key);
      shownSet.add(key);
    },
    afterFrame: (callback) => frames.push(callback),
    onChange: () => {},
  };
  const queue = new OnboardingQueue(host);
  const controllers = new Map<OnboardingTooltipKey, FakeController>();
  const register = (key: OnboardingTooltipKey) => {
    // Registering a key again reuses its controller, so the map of controllers holds one per key.
    const controller = controllers.get(key) ?? new FakeController(key.name);
    controllers.set(key, controller);
    queue.register(new OnboardingTooltipData(controller, key));
    return controller;
  };
  // splice(0) empties the list before the first callback runs, so a callback scheduled during this
  // frame waits for the next frame() call.
  const frame = () => frames.splice(0).forEach((callback) => callback());
  const showing = () => queue.currentTooltip?.key ?? null;
  const visibleCards = () => [...controllers.values()].filter((c) => c.visible).map((c) => c.name);
  return { queue, register, frame, showing, stored, state, controllers, visibleCards };
}

describe('onboarding tour', () => {
  it('shows registered tooltips in key order, one at a time, and empties after the last', () => {
    const { queue, register, frame, showing, stored, visibleCards } = setUp();
    register(wallet);
    register(map);
    register(scan);
    expect(showing()).toBeNull(); // nothing before the frame ends
    frame();
    expect(showing()).toBe(map);
    expect(visibleCards()).toEqual(['map']);
    queue.nextTooltip();
    expect(showing()).toBe(scan);
    expect(visibleCards()).toEqual(['scan']);
    queue.nextTooltip();
    expect(showing()).toBe(wallet);
    // No entry has an order above wallet's 2, so this step dismisses the card and clears the
    // queue.
    queue.nextTooltip();
    expect(showing()).toBeNull();
    expect(visibleCards()).toEqual([]);
    expect(stored).toEqual([map, scan, wallet]);
    expect(queue.hasPendingTooltips).toBe(false);
    expect(queue.isShowingTooltip).toBe(false);
  });

  it('goes back without storing anything, and Next on the earlier card stores it again', () => {
    const { queue, register, frame, showing, stored } = setUp();
    register(map);
    register(scan);
    frame();
    queue.nextTooltip();
    queue.previousTooltip();
    expect(showing()).toBe(map);
    expect(stored).toEqual([map]);
    queue.nextTooltip();
    expect(showing()).toBe(scan);
    expect(stored).toEqual([map, map]);
  });

  it('keeps the card when Back has nothing before it, so that Done or Close still stores it', () => {
    const { queue, register, frame, showing, stored } = setUp({ shown: [map] });
    register(scan);
    frame();
    // Only scan is queued: map counts as shown but was never registered here, so no entry has an
    // order below 1.
    expect(queue.canGoBack).toBe(false);
    queue.previousTooltip();
    expect(showing()).toBe(scan);
    queue.nextTooltip();
    expect(stored).toEqual([scan]);
    expect(queue.hasPendingTooltips).toBe(false);
  });

  it('hides the card without storing it while the screen is covered, and starts over once it is not', () => {
    const { queue, register, frame, showing, stored, state, visibleCards } = setUp();
    register(map);
    register(scan);
    frame();
    queue.nextTooltip();
    expect(showing()).toBe(scan);
    state.canShow = false;
    queue.canShowBecameFalse();
    expect([showing(), visibleCards()]).toEqual([null, []]);
    state.canShow = true;
    // This only schedules a show pass, so nothing appears until the frame below. With no current
    // card, that pass picks the first queued key that is not in the shown set.
    queue.canShowBecameTrue();
    frame();
    // Map was left by Next: the tour goes on where it was.
    expect(showing()).toBe(scan);
    expect(stored).toEqual([map]);
  });

  it('never queues a key already shown', () => {
    const { queue, register, frame, showing } = setUp({ shown: [map] });
    register(map);
    frame();
    expect(showing()).toBeNull();
    expect(queue.hasPendingTooltips).toBe(false);
  });

  it('skips a lower key that registers while a higher one is shown, and loses it when the queue empties', () => {
    const { queue, register, frame, showing, stored } = setUp();
    register(scan);
    frame();
    register(map);
    // The second pass finds scan already current and leaves it alone, although map now sorts
    // before it.
    frame();
    expect(showing()).toBe(scan);
    // Next looks for an order above scan's 1, finds none and clears all entries, the one for map
    // included.
    queue.nextTooltip();
    expect(showing()).toBeNull();
    expect(queue.hasPendingTooltips).toBe(false);
    // Never stored, so it would queue again at its next registration.
    expect(stored).toEqual([scan]);
  });

  it('waits for the context to allow cards and starts when it does', () => {
    const { queue, register, frame, showing, state } = setUp({ canShow: false });
    register(map);
    // This pass shows nothing but resets the dirty flag; without that, canShowBecameTrue would not
    // schedule another pass.
    frame();
    expect(showing()).toBeNull();
    state.canShow = true;
    queue.canShowBecameTrue();
    frame();
    expect(showing()).toBe(map);
  });

  it('moves on when the current card vanishes by itself, marking it shown', () => {
    const { register, frame, showing, stored, controllers } = setUp();
    register(map);
    register(scan);
    frame();
    // The listener added when map became current handles this like Next, so scan follows at once,
    // with no further frame.
    controllers.get(map)!.vanish();
    expect(showing()).toBe(scan);
    expect(stored).toEqual([map]);
  });

  it('shows the same card again after a rotation', () => {
    const { queue, register, frame, controllers } = setUp();
    const controller = register(map);
    frame();
    // The spies are set after the first frame, so the call that first brought the card up is not
    // counted.
    const show = vi.spyOn(controller, 'show');
    const dismiss = vi.spyOn(controller, 'dismiss');
    queue.reshowCurrent();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledTimes(1);
    expect(controllers.get(map)!.visible).toBe(true);
  });

  it('goes on with the next key when the view of the current card goes away, without storing it', () => {
    const { queue, register, frame, showing, stored, controllers } = setUp();
    register(map);
    register(scan);
    register(connectors);
    frame();
    queue.nextTooltip();
    // Unlike a vanished card, a dropped one leaves the queue: the search goes on from scan's order
    // 1 and reaches connectors at 3.
    queue.drop(controllers.get(scan)!);
    expect(showing()).toBe(connectors);
    expect(stored).toEqual([map]);
    // The entry for map is still queued, so Back could return to it from connectors.
    expect(queue.queue.map((entry) => entry.key)).toEqual([map, connectors]);
  });

  it('runs one show pass per frame however many tooltips register', () => {
    const { register, frame, showing } = setUp();
    const first = register(scan);
    register(map);
    const show = vi.spyOn(first, 'show');
    // Both registrations fell before the frame, so one callback is waiting, and by the time it
    // runs the sort has put map ahead of scan.
    frame();
    expect(showing()).toBe(map);
    expect(show).not.toHaveBeenCalled();
  });
});
