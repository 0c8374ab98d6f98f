/*
 * Renders a row with an on/off switch, or a text placeholder inside a skeleton region. The working
 * part is a native checkbox with the switch role; the track and thumb beside it are drawn from
 * `value` and hidden from assistive technology. No state is kept here: a tap reports the opposite
 * value, and the row changes once the owner passes that value back.
 */
import { useId, type ReactNode } from 'react';
import type { EdgeInsets } from '../../theme/orvi_theme_data.ts';
import { orviColors } from '../../theme/orvi_theme_data.ts';
import { cssFont } from '../../theme/text_theme.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { useSkeletonEnabled } from '../display/Skeletonizer.tsx';
import { css, cssPaddingOf } from './tile_style.ts';
import './list_tiles.css';

export interface OrviSwitchListTileProps {
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly value: boolean;
  /**
   * Null or left out disables the switch, which still shows its `value`.
   */
  readonly onChanged?: ((value: boolean) => void) | null;
  readonly contentPadding?: EdgeInsets;
  /** The id of the element the switch shows or hides. */
  readonly controls?: string;
}

export function OrviSwitchListTile({
  title,
  subtitle,
  value,
  onChanged,
  contentPadding,
  controls,
}: OrviSwitchListTileProps) {
  const theme = useTheme();
  const colors = orviColors(theme);
  const skeleton = useSkeletonEnabled();
  // Has to stay above the skeleton branch: React needs the same hooks in every render, and the
  // skeleton can go on or off while the tile is mounted.
  const id = useId();
  // Shared by both branches, so the placeholder keeps the row's outer spacing.
  const padding = cssPaddingOf(contentPadding ?? theme.listTileTheme.contentPadding);
  const titleStyle = { font: cssFont(theme.textTheme.bodyLarge), color: css(colors.foreground) };
  // The placeholder contains no input, so there is nothing to focus or toggle. It keeps the title
  // in its usual font and leaves out the subtitle.
  if (skeleton) {
    return (
      <div className="orvi-switch-tile-placeholder" style={{ padding }} data-testid="switch-tile-placeholder">
        <span className="orvi-skeleton-text" style={titleStyle}>
          {title}
        </span>
      </div>
    );
  }
  // The label covers the whole row, so a tap on the title or the drawn track reaches the checkbox.
  // With `value` false, that tap calls `onChanged` with true.
  return (
    <label htmlFor={id} className="orvi-list-tile orvi-switch-tile" style={{ padding }}>
      <span className="orvi-list-tile-texts">
        <span style={titleStyle}>{title}</span>
        {subtitle !== undefined && (
          <span
            className="orvi-list-tile-subtitle"
            style={{ font: cssFont(theme.listTileTheme.subtitleTextStyle), color: css(colors.secondary) }}
          >
            {subtitle}
          </span>
        )}
      </span>
      <input
        id={id}
        type="checkbox"
        role="switch"
        aria-controls={controls}
        className="orvi-switch"
        checked={value}
        disabled={!onChanged}
        onChange={() => onChanged?.(!value)}
      />
      <span
        className="orvi-switch-track"
        aria-hidden="true"
        style={{
          background: css(value ? colors.primary : colors.secondary),
          borderColor: value ? 'transparent' : css(colors.outline),
        }}
      >
        <span className="orvi-switch-thumb" style={{ background: css(colors.foreground) }} />
      </span>
    </label>
  );
}
