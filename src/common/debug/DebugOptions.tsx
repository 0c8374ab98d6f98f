import { lazy, Suspense, type ReactNode } from 'react';
import { useWatch } from '../../platform/state/index.ts';
import { debugPresenterProvider } from './debug_presenter.ts';

// A production build replaces the mode by its value, so this import and everything behind it is
// dropped from the bundle.
const DebugOptionsOverlay =
  import.meta.env.MODE === 'production'
    ? null
    : lazy(() => import('./DebugOptionsOverlay.tsx').then((module) => ({ default: module.DebugOptionsOverlay })));

/** The developer tools over the app, in builds whose flavor is not production. */
export function DebugOptions({ children }: { readonly children: ReactNode }) {
  const enabled = useWatch(debugPresenterProvider);
  return (
    <>
      {children}
      {DebugOptionsOverlay && enabled && (
        <Suspense fallback={null}>
          <DebugOptionsOverlay enabled />
        </Suspense>
      )}
    </>
  );
}
