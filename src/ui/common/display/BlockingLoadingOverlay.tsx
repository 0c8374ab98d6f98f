import type { ReactNode } from 'react';
import { useBackGuard } from '../../../platform/navigation/index.ts';
import { useStrings } from '../../../util/localization/strings.ts';
import { CircularProgressIndicator } from './CircularProgressIndicator.tsx';
import './display.css';

/**
 * Covers its child with a dimmed layer while loading: nothing below can be touched or focused, and the
 * route refuses the back action. The layer fades out, but the child is usable again at once.
 */
export function BlockingLoadingOverlay({
  isLoading,
  children,
}: {
  readonly isLoading: boolean;
  readonly children: ReactNode;
}) {
  const strings = useStrings();
  useBackGuard(!isLoading);
  return (
    <div className="orvi-blocking-overlay">
      <div className="orvi-blocking-overlay-child" inert={isLoading}>
        {children}
      </div>
      <div
        className="orvi-blocking-overlay-layer"
        data-loading={isLoading}
        aria-hidden={!isLoading}
        style={{ opacity: isLoading ? 1 : 0, pointerEvents: isLoading ? 'auto' : 'none' }}
      >
        <CircularProgressIndicator color="#7c4dff" {...(isLoading ? { label: strings.loading } : {})} />
      </div>
    </div>
  );
}
