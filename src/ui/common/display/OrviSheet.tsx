import type { ReactNode } from 'react';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { css } from './css_helpers.ts';
import './display.css';

/** The frame of the app's tall modal sheets. */
export function OrviSheet({ children }: { readonly children: ReactNode }) {
  return (
    <div className="orvi-sheet" style={{ background: css(useTheme().colorScheme.surface) }}>
      {children}
    </div>
  );
}
