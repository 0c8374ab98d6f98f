/*
 * Lays out an icon beside two lines of text: a label with an optional tooltip, and the value below
 * it. The tile handles no taps itself; anything interactive comes in through the `icon` and
 * `tooltip` slots.
 */
import type { ReactNode } from 'react';
import { orviColors } from '../../theme/orvi_theme_data.ts';
import { cssFont } from '../../theme/text_theme.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { css } from '../display/css_helpers.ts';
import './list_tiles.css';

export interface OrviIconListTileProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly value: string;
  /** A `Tooltip` beside the label. */
  readonly tooltip?: ReactNode;
  /**
   * Replaces the default as a whole, so both numbers are required. CSS takes the vertical one
   * first: the default of 0 horizontal and 12 vertical becomes `12px 0px`.
   */
  readonly padding?: { readonly horizontal: number; readonly vertical: number };
}

export function OrviIconListTile({
  icon,
  label,
  value,
  tooltip,
  padding = { horizontal: 0, vertical: 12 },
}: OrviIconListTileProps) {
  const theme = useTheme();
  // Gives the label its colour; the value takes `onSurface` from the colour scheme instead.
  const colors = orviColors(theme);
  return (
    <div className="orvi-icon-list-tile" style={{ padding: `${padding.vertical}px ${padding.horizontal}px` }}>
      <span className="orvi-icon-list-tile-icon">{icon}</span>
      <span className="orvi-icon-list-tile-texts">
        <span className="orvi-icon-list-tile-label-row">
          <span
            className="orvi-icon-list-tile-label"
            style={{ font: cssFont(theme.textTheme.bodyMedium), color: css(colors.secondary) }}
          >
            {label}
          </span>
          {tooltip}
        </span>
        <span style={{ font: cssFont(theme.textTheme.bodyLarge), color: css(theme.colorScheme.onSurface) }}>
          {value}
        </span>
      </span>
    </div>
  );
}
