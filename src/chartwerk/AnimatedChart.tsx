import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { ChartAnimator, Curves, type Curve } from './chart_animator.ts';
import type { ChartState } from './chart_state.ts';
import type { Size } from './geometry.ts';
import { ChartScene, ChartWidget, useElementSize } from './ChartView.tsx';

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
  const [scene] = useState(() => new ChartScene());
  const [ref, frame] = useElementSize<HTMLDivElement>();
  const shown = useRef<{ frame: Size | undefined; height: number | undefined }>({ frame, height });

  useLayoutEffect(() => {
    const started = animator.retarget(state, height, duration, curve, performance.now());
    if (!animator.isRunning) {
      // A run of no duration is over at once: this render still showed the previous state.
      if (started) setFrame((count) => count + 1);
      return;
    }
    let request = requestAnimationFrame(function step(now) {
      const running = animator.tick(now);
      // Painted inside the animation frame, as the browser composites it. While the box keeps its size
      // the canvases are repainted in place; otherwise, and on the last frame, the chart renders.
      const current = animator.currentState();
      const { frame: box, height: boxHeight } = shown.current;
      const inPlace =
        running &&
        current &&
        box &&
        box.width > 0 &&
        animator.currentHeight() === boxHeight &&
        scene.show(current, box);
      if (!inPlace) flushSync(() => setFrame((count) => count + 1));
      if (running) request = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(request);
    // A new curve or duration alone does not restart the run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [animator, state, height]);

  const current = animator.currentState();
  const currentHeight = animator.currentHeight();
  useLayoutEffect(() => {
    shown.current = { frame, height: currentHeight };
  });
  return (
    <div ref={ref} style={{ position: 'relative', width: '100%', height: currentHeight ?? '100%' }}>
      {current && frame && frame.width > 0 && <ChartWidget state={current} frame={frame} scene={scene} />}
    </div>
  );
}
