/*
 * Shows a label above its value, the label in the secondary colour and the value in the foreground
 * colour. There is no placeholder or "not available" state, so the caller needs a final text for
 * `value` before rendering the tile.
 */
import { orviColors } from '../../theme/orvi_theme_data.ts';
import { cssFont } from '../../theme/text_theme.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { css } from './tile_style.ts';
import './list_tiles.css';

/** The label stands above the value here; the session tile puts it below. */
export function ConnectorInfoTile({ label, value }: { readonly label: string; readonly value: string }) {
  const theme = useTheme();
  const colors = orviColors(theme);
  return (
    <div className="orvi-info-tile">
      <span style={{ font: cssFont(theme.textTheme.bodyMedium), color: css(colors.secondary) }}>{label}</span>
      <span className="orvi-info-tile-gap" />
      <span style={{ font: cssFont(theme.textTheme.bodyLarge), color: css(colors.foreground) }}>{value}</span>
    </div>
  );
}
