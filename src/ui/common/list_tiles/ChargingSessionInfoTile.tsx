/*
 * Shows one figure of a charging session above its label, with room for a button beside the label.
 * The component first picks one of three value lines: a "not available" text, a skeleton bar, or
 * the value with its unit. It then places that line in a layout common to all three, so the label
 * stays visible while the value is missing.
 */
import type { ReactNode } from 'react';
import { orviColors } from '../../theme/orvi_theme_data.ts';
import { cssFont } from '../../theme/text_theme.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { useStrings } from '../../../util/localization/strings.ts';
import { SkeletonBone } from '../display/Skeletonizer.tsx';
import { css } from './tile_style.ts';
import './list_tiles.css';

export interface ChargingSessionInfoTileProps {
  /**
   * Undefined and null both mean that the value is still missing and give the bar; an empty string
   * counts as a value.
   */
  readonly value?: string | null;
  /**
   * Used only together with a shown value; without a unit the blanks before it go too.
   */
  readonly unit?: string | null;
  readonly label: string;
  /**
   * Wins over `value`, whether or not one is given.
   */
  readonly notAvailable?: boolean;
  /** An `OrviIconGhostButton`, for example the info button of the estimated cost. */
  readonly trailingButton?: ReactNode;
}

export function ChargingSessionInfoTile({
  value,
  unit,
  label,
  notAvailable = false,
  trailingButton,
}: ChargingSessionInfoTileProps) {
  const theme = useTheme();
  const colors = orviColors(theme);
  const strings = useStrings();
  let valueLine: ReactNode;
  // This check has to come before the one for a missing value, or a tile with neither a value nor
  // any prospect of one would show the loading bar.
  if (notAvailable) {
    valueLine = (
      <span
        className="orvi-info-tile-not-available"
        // The muted fill is for shapes; as text it is unreadable on the dark surface.
        style={{ font: cssFont(theme.textTheme.bodyLarge), color: css(colors.secondary) }}
      >
        {strings.infoTileNotAvailable}
      </span>
    );
  } else if (value === undefined || value === null) {
    valueLine = <SkeletonBone className="orvi-info-tile-placeholder" style={{ background: css(colors.fillMuted) }} />;
  } else {
    valueLine = (
      <span className="orvi-info-tile-value">
        <span style={{ font: cssFont(theme.textTheme.headlineSmall), color: css(colors.foreground) }}>{value}</span>
        {unit !== undefined && unit !== null && (
          // Both blanks before the unit stay; HTML would fold them into one.
          <span
            style={{ font: cssFont(theme.textTheme.labelMedium), color: css(colors.secondary), whiteSpace: 'pre-wrap' }}
          >
            {'  '}
            {unit}
          </span>
        )}
      </span>
    );
  }
  return (
    <div className="orvi-info-tile">
      {valueLine}
      <span className="orvi-info-tile-gap" />
      <span className="orvi-info-tile-label-row">
        <span
          className="orvi-info-tile-label"
          style={{ font: cssFont(theme.textTheme.labelMedium), color: css(colors.secondary) }}
        >
          {label}
        </span>
        {trailingButton}
      </span>
    </div>
  );
}
