/*
 * Drives the chart animator with hand-picked times and checks the state and height it shows. A run
 * starts at the time passed to retarget, tick moves it on, and the current values are read
 * afterwards, so no real clock is involved.
 */
import { ChartAnimator } from './chart_animator.ts';
import { stateOf } from './test_fixtures.ts';

const firstValue = (animator: ChartAnimator<unknown>) => animator.currentState()!.data.items[0]![0]!.max;

describe('chart animation', () => {
  it('shows the first state at once', () => {
    const first = stateOf([10]);
    const animator = new ChartAnimator(first, 200);
    expect(animator.currentState()).toBe(first);
    expect(animator.retarget(first, 200, 300, (t) => t, 0)).toBe(false);
    expect(animator.isRunning).toBe(false);
  });

  it('moves from the shown look to each new state over the duration with the curve', () => {
    const animator = new ChartAnimator(stateOf([10]), 100);
    const target = stateOf([20]);
    animator.retarget(target, 200, 300, (t) => t * t, 1000);
    animator.tick(1150);
    // At 1150 half of the 300 has passed and the curve turns 0.5 into 0.25: 10 + 0.25 × 10 = 12.5,
    // and the height becomes 100 + 0.25 × 100 = 125.
    expect(firstValue(animator)).toBeCloseTo(12.5);
    expect(animator.currentHeight()).toBeCloseTo(125);
    expect(animator.tick(1300)).toBe(false);
    expect(animator.currentState()).toBe(target);
    expect(animator.currentHeight()).toBe(200);
  });

  it('starts a new run from the middle of the current one', () => {
    const animator = new ChartAnimator(stateOf([0]), undefined);
    animator.retarget(stateOf([100]), undefined, 100, (t) => t, 0);
    animator.tick(50);
    animator.retarget(stateOf([0]), undefined, 100, (t) => t, 50);
    expect(firstValue(animator)).toBe(50);
    // The second run goes from 50 to 0 starting at time 50, so time 100 is its halfway point and
    // gives 25.
    animator.tick(100);
    expect(firstValue(animator)).toBe(25);
  });

  it('jumps to the target with a zero duration', () => {
    const animator = new ChartAnimator(stateOf([0]), undefined);
    const target = stateOf([5]);
    animator.retarget(target, undefined, 0, (t) => t, 0);
    expect(animator.isRunning).toBe(false);
    expect(animator.currentState()).toBe(target);
  });

  it('interpolates once per animation value however often the view asks', () => {
    const animator = new ChartAnimator(stateOf([0]), undefined);
    animator.retarget(stateOf([5]), undefined, 100, (t) => t, 0);
    animator.tick(30);
    expect(animator.currentState()).toBe(animator.currentState());
  });
});
