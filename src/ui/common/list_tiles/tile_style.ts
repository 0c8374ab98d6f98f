/*
 * Turns theme insets into a CSS padding value and passes `css` through.
 */
import type { EdgeInsets } from '../../theme/orvi_theme_data.ts';

export { css } from '../display/css_helpers.ts';

export function cssPaddingOf(padding: EdgeInsets): string {
  return `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`;
}
