/*
 * Draws one navigation icon whose colours swap with the selection. When selected, the span is
 * filled with the foreground colour and the icon takes surfaceContainer; otherwise the span is
 * transparent and the icon itself takes the foreground colour.
 */
import { orviColors } from '../../theme/orvi_theme_data.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { css } from '../display/css_helpers.ts';
import { SvgPicture } from '../display/SvgPicture.tsx';
import './buttons.css';

export function BottomNavigationBarIcon({
  assetPath,
  isSelected,
  markup,
}: {
  readonly assetPath: string;
  readonly isSelected: boolean;
  /** The icon's bundled markup, drawn inline (see `SvgPicture`). */
  readonly markup?: string;
}) {
  const colors = orviColors(useTheme());
  return (
    <span
      className="orvi-bottom-nav-icon"
      data-selected={isSelected}
      style={{ backgroundColor: isSelected ? css(colors.foreground) : 'transparent' }}
    >
      <SvgPicture
        asset={assetPath}
        markup={markup}
        color={css(isSelected ? colors.surfaceContainer : colors.foreground)}
      />
    </span>
  );
}
