import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { ChartAnimator, Curves, type Curve } from './chart_animator.ts';
import type { ChartState } from './chart_state.ts';
import { ChartWidget, useElementSize } from './ChartView.tsx';

export interface AnimatedChartProps<T> {
  state: ChartState<T>;
  /** Height in logical pixels; without it the chart fills its parent's height. */
  height?: number;
  /** Milliseconds. */
  duration: number;
  curve?: Curve;
}

/** A chart that moves from what it shows to every new state it is given. */
export function AnimatedChart<T>({ state, height, duration, curve = Curves.linear }: AnimatedChartProps<T>) {
  const [animator] = useState(() => new ChartAnimator<T>(state, height));
  const [, setFrame] = useState(0);
  const [ref, frame] = useElementSize<HTMLDivElement>();

  useLayoutEffect(() => {
    animator.retarget(state, height, duration, curve, performance.now());
    if (!animator.isRunning) return;
    let request = requestAnimationFrame(function step(now) {
      const running = animator.tick(now);
      // Rendered and painted inside the animation frame, as the browser composites it; a plain update
      // would paint in a task after the frame.
      flushSync(() => setFrame((count) => count + 1));
      if (running) request = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(request);
    // A new curve or duration alone does not restart the run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [animator, state, height]);

  const current = animator.currentState();
  const currentHeight = animator.currentHeight();
  return (
    <div ref={ref} style={{ position: 'relative', width: '100%', height: currentHeight ?? '100%' }}>
      {current && frame && frame.width > 0 && <ChartWidget state={current} frame={frame} />}
    </div>
  );
}
