/*
 * Exposes the landscape media query as a React value that is read afresh for each snapshot. Where
 * `matchMedia` does not exist, nothing reports changes and the window's proportions decide, a
 * square window counting as portrait.
 */
import { useSyncExternalStore } from 'react';

export type Orientation = 'portrait' | 'landscape';

const query = '(orientation: landscape)';

function subscribe(onChange: () => void): () => void {
  const list = window.matchMedia?.(query);
  if (!list) return () => {};
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

function snapshot(): Orientation {
  const landscape = window.matchMedia?.(query).matches ?? window.innerWidth > window.innerHeight;
  return landscape ? 'landscape' : 'portrait';
}

/** The screen orientation; the caller re-renders when it changes. */
export function useOrientation(): Orientation {
  return useSyncExternalStore(subscribe, snapshot, () => 'portrait');
}
