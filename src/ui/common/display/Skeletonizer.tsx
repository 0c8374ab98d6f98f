import { createContext, useContext, type ReactNode } from 'react';
import './display.css';

const SkeletonContext = createContext(false);

/** Puts the controls below it into their loading placeholders while the screen's data loads. */
export function Skeletonizer({ enabled, children }: { readonly enabled: boolean; readonly children: ReactNode }) {
  return (
    <SkeletonContext value={enabled}>
      {/* Inert while enabled: the sample content under the placeholder must not react to taps or focus. */}
      <div
        className="orvi-skeletonizer"
        aria-busy={enabled || undefined}
        inert={enabled}
        onClickCapture={enabled ? swallow : undefined}
      >
        {children}
      </div>
    </SkeletonContext>
  );
}

function swallow(event: React.MouseEvent) {
  event.preventDefault();
  event.stopPropagation();
}

export function useSkeletonEnabled(): boolean {
  return useContext(SkeletonContext);
}

/** A shimmering placeholder shape. */
export function SkeletonBone({
  className,
  style,
}: {
  readonly className?: string;
  readonly style?: React.CSSProperties;
}) {
  return <span className={`orvi-skeleton-bone${className ? ` ${className}` : ''}`} style={style} aria-hidden="true" />;
}
