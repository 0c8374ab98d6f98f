/*
 * Renders a themed button that is styled as an input and shows a hint with an optional icon before
 * it. It keeps no state; what a tap opens is up to the caller's callback.
 */
import type { ReactNode } from 'react';
import { orviColors } from '../../theme/orvi_theme_data.ts';
import { cssFont } from '../../theme/text_theme.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { css } from '../display/css_helpers.ts';
import './inputs.css';

export interface OrviFloatingInputFieldProps {
  readonly hint: string;
  /**
   * Leaving this out omits the icon's wrapper. Only undefined is tested, so null still renders an
   * empty wrapper.
   */
  readonly prefixIcon?: ReactNode;
  readonly onTap: () => void;
}

/** Looks like a field but only opens something else: it never takes text, so it never shows a keyboard. */
export function OrviFloatingInputField({ hint, prefixIcon, onTap }: OrviFloatingInputFieldProps) {
  const theme = useTheme();
  const colors = orviColors(theme);
  return (
    <button
      type="button"
      className="orvi-floating-input"
      onClick={onTap}
      style={{
        background: css(colors.secondary),
        font: cssFont(theme.textTheme.bodyMedium),
        color: css(colors.foreground),
      }}
    >
      {prefixIcon !== undefined && <span className="orvi-floating-input-prefix">{prefixIcon}</span>}
      <span className="orvi-floating-input-hint">{hint}</span>
    </button>
  );
}
