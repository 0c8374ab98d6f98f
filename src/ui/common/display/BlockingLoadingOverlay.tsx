import type { ReactNode } from 'react';
import { useBackGuard } from '../../../platform/navigation/index.ts';
import { useStrings } from '../../../util/localization/strings.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { CircularProgressIndicator } from './CircularProgressIndicator.tsx';
import { css } from './css_helpers.ts';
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
  // The platform spinner's own colour: the scheme's primary role.
  const theme = useTheme();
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
        <CircularProgressIndicator
          color={css(theme.colorScheme.primary)}
          {...(isLoading ? { label: strings.loading } : {})}
        />
      </div>
    </div>
  );
}
