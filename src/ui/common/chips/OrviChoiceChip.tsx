/*
 * Draws a toggle chip whose selection is owned by the caller. A click only reports the wanted
 * value, and the look changes once the caller passes a new selected. Selection swaps the
 * background and label colours, softens the border to 35 % of surfaceInverse and adds a check
 * mark.
 */
import type { ReactNode } from 'react';
import { orviColors } from '../../theme/orvi_theme_data.ts';
import { cssFont } from '../../theme/text_theme.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { css, cssWithOpacity } from '../display/css_helpers.ts';
import './chips.css';

export interface OrviChoiceChipProps {
  readonly selected: boolean;
  readonly label: ReactNode;
  /**
   * Receives the negated state, so false when a selected chip is clicked. Without this callback
   * the chip is natively disabled.
   */
  readonly onSelected?: (selected: boolean) => void;
}

export function OrviChoiceChip({ selected, label, onSelected }: OrviChoiceChipProps) {
  const theme = useTheme();
  const colors = orviColors(theme);
  const labelColor = css(selected ? colors.surfaceContainer : colors.foreground);
  return (
    <button
      type="button"
      className="orvi-choice-chip"
      aria-pressed={selected}
      disabled={!onSelected}
      onClick={() => onSelected?.(!selected)}
      style={{
        background: css(selected ? colors.surfaceInverse : colors.surfaceContainer),
        border: `1px solid ${selected ? cssWithOpacity(colors.surfaceInverse, 0.35) : css(colors.outline)}`,
        color: labelColor,
        font: cssFont(theme.textTheme.labelMedium),
      }}
    >
      {selected && (
        <svg className="orvi-choice-chip-check" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <path fill={css(colors.surfaceContainer)} d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
        </svg>
      )}
      <span>{label}</span>
    </button>
  );
}
