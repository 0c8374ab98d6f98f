import type * as MapLibre from './maplibre.ts';

/**
 * The map engine is the largest module of home; it loads on its own so that home paints without waiting
 * for it. A failed load is forgotten, so the next map asks again.
 */
let loading: Promise<typeof MapLibre> | undefined;

export function loadMapLibre(): Promise<typeof MapLibre> {
  loading ??= import('./maplibre.ts').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
