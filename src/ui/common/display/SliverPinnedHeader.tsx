import type { ReactNode } from 'react';
import './display.css';

/**
 * Keeps its child pinned at the top edge of the scrolling list it sits in; what follows it slides up
 * beneath it as the list scrolls.
 */
export function SliverPinnedHeader({ children }: { readonly children: ReactNode }) {
  return <div className="orvi-sliver-pinned-header">{children}</div>;
}
