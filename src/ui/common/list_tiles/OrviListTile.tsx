/*
 * Renders a general list row: a title with optional slots before, below and after it. The content
 * is built once and then placed in a button if `onTap` is given, otherwise in a plain `div`, so
 * only a tappable row takes the focus and answers the keyboard. Text styles and the default
 * padding come from the theme's list tile settings.
 */
import type { ReactNode } from 'react';
import type { EdgeInsets } from '../../theme/orvi_theme_data.ts';
import { cssFont } from '../../theme/text_theme.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { css, cssPaddingOf } from './tile_style.ts';
import './list_tiles.css';

export interface OrviListTileProps {
  readonly title: ReactNode;
  /**
   * Left out only when undefined; null still renders the wrapping span, and the same goes for
   * `trailing` and `leading`.
   */
  readonly subtitle?: ReactNode;
  readonly trailing?: ReactNode;
  readonly leading?: ReactNode;
  readonly contentPadding?: EdgeInsets;
  /**
   * Turns the whole row into a button, so the slots of a tappable row must not hold buttons of
   * their own: HTML does not allow one inside another.
   */
  readonly onTap?: () => void;
}

export function OrviListTile({ title, subtitle, trailing, leading, contentPadding, onTap }: OrviListTileProps) {
  const { listTileTheme } = useTheme();
  // The fixed colours below apply only when the theme's text styles carry no colour.
  const content = (
    <>
      {leading !== undefined && <span className="orvi-list-tile-leading">{leading}</span>}
      <span className="orvi-list-tile-texts">
        <span
          className="orvi-list-tile-title"
          style={{
            font: cssFont(listTileTheme.titleTextStyle),
            color: css(listTileTheme.titleTextStyle.color ?? 0xffffffff),
          }}
        >
          {title}
        </span>
        {subtitle !== undefined && (
          <span
            className="orvi-list-tile-subtitle"
            style={{
              font: cssFont(listTileTheme.subtitleTextStyle),
              color: css(listTileTheme.subtitleTextStyle.color ?? 0xff929296),
            }}
          >
            {subtitle}
          </span>
        )}
      </span>
      {trailing !== undefined && <span className="orvi-list-tile-trailing">{trailing}</span>}
    </>
  );
  // A given padding replaces the theme's entirely; single sides are not merged.
  const style = { padding: cssPaddingOf(contentPadding ?? listTileTheme.contentPadding) };
  return onTap ? (
    <button type="button" className="orvi-list-tile orvi-list-tile-tappable" style={style} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="orvi-list-tile" style={style}>
      {content}
    </div>
  );
}
