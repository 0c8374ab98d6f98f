/*
 * Draws a chip for picking one option, with the selection held by the caller. Unlike
 * OrviChoiceChip it reports a bare tap, with no new value, and does so even when already selected,
 * so the caller decides what a repeated tap means.
 */
import type { ReactNode } from 'react';
import { orviColors } from '../../theme/orvi_theme_data.ts';
import { cssFont } from '../../theme/text_theme.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { css } from '../display/css_helpers.ts';
import './chips.css';

export interface OrviSingleSelectionChipProps {
  readonly onTap: () => void;
  readonly selected: boolean;
  readonly label: ReactNode;
  /**
   * Passed straight to the inline style: React reads a number as pixels, while a string can set
   * each corner separately.
   */
  readonly borderRadius: number | string;
}

export function OrviSingleSelectionChip({ onTap, selected, label, borderRadius }: OrviSingleSelectionChipProps) {
  const theme = useTheme();
  const colors = orviColors(theme);
  return (
    <button
      type="button"
      className="orvi-single-selection-chip"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        borderRadius,
        border: `1px solid ${css(colors.outline)}`,
        background: selected ? css(colors.foreground) : 'transparent',
        color: css(selected ? colors.surfaceContainer : colors.foreground),
        font: cssFont(theme.textTheme.labelLarge),
      }}
    >
      {label}
    </button>
  );
}
