/*
 * Draws one pressable row in the colour and font of the current theme. The foreground colour is
 * worked out once and given to both the button style and the icon function, so icon and title
 * match.
 */
import type { ReactNode } from 'react';
import { css } from '../../ui/common/display/css_helpers.ts';
import { orviColors } from '../../ui/theme/orvi_theme_data.ts';
import { useTheme } from '../../ui/theme/OrviTheme.tsx';
import { cssFont } from '../../ui/theme/text_theme.ts';

/** One row of the panel: an icon and a title, left-aligned. */
export function DebugAction({
  title,
  icon,
  onPressed,
}: {
  readonly title: string;
  readonly icon: (color: string) => ReactNode;
  /**
   * Null disables the button: the row stays visible but cannot be pressed.
   */
  readonly onPressed: (() => void) | null;
}) {
  const theme = useTheme();
  const foreground = css(orviColors(theme).foreground);
  return (
    <button
      type="button"
      className="orvi-debug-action"
      disabled={!onPressed}
      onClick={onPressed ?? undefined}
      style={{ color: foreground, font: cssFont(theme.textTheme.bodyMedium) }}
    >
      {icon(foreground)}
      <span>{title}</span>
    </button>
  );
}
