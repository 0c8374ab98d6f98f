import { useEffect, useRef, useState } from 'react';

/** Time within a repeating cycle of `periodMs`, from 0 to 1, advanced every frame while mounted. */
export function useRepeatingAnimation(periodMs: number): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    const start = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      setT(((((now - start) % periodMs) + periodMs) % periodMs) / periodMs);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [periodMs]);
  return t;
}

/**
 * Follows `target` linearly over `durationMs`, starting from the value shown last (also mid-way through
 * an earlier run). The first value is shown at once.
 */
export function useTweenedValue(target: number, durationMs: number): number {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    const start = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      const progress = Math.min(1, Math.max(0, (now - start) / durationMs));
      const value = progress === 1 ? target : from + (target - from) * progress;
      shownRef.current = value;
      setShown(value);
      if (progress < 1) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);
  return shown;
}
