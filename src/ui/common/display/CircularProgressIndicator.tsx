/*
 * Draws an open arc as a single dashed SVG circle, and lets the label decide whether assistive
 * technology sees a progress bar or nothing.
 */
import type { CSSProperties } from 'react';
import './display.css';

interface CircularProgressIndicatorProps {
  readonly color?: string;
  readonly strokeWidth?: number;
  readonly size?: number | string;
  readonly style?: CSSProperties;
  /** Announced name; without one the indicator is decoration only. */
  readonly label?: string;
}

/** The platform's indeterminate spinner: an arc turning around the centre. */
export function CircularProgressIndicator({
  color = 'currentColor',
  strokeWidth = 4,
  size = 36,
  style,
  label,
}: CircularProgressIndicatorProps) {
  // In viewBox units the circumference is about 62.8. The dash is 44.0, or 70% of it, and the 62.8
  // gap outlasts the remaining 18.8, so just one arc shows. The stroke does not scale with size,
  // so a small spinner needs a thinner one to stay inside its box.
  const radius = 10;
  return (
    <svg
      className="orvi-progress"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      style={style}
      {...(label ? { role: 'progressbar', 'aria-label': label } : { 'aria-hidden': true })}
    >
      <circle
        cx="12"
        cy="12"
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        vectorEffect="non-scaling-stroke"
        strokeLinecap="round"
        strokeDasharray={`${Math.PI * radius * 1.4} ${Math.PI * radius * 2}`}
      />
    </svg>
  );
}
