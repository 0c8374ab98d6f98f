/*
 * Draws a bordered button through OrviRawButton. The border tells the states apart: the outline
 * colour when pressable, foreground at 12 % without onPressed or while loading.
 */
import type { ReactNode } from 'react';
import type { Argb } from '../../theme/color.ts';
import { orviColors } from '../../theme/orvi_theme_data.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { css, cssWithOpacity } from '../display/css_helpers.ts';
import { OrviRawButton } from './OrviRawButton.tsx';

export interface OrviOutlinedButtonProps {
  readonly children: ReactNode;
  readonly isLoading?: boolean;
  readonly onPressed?: (() => void) | null;
  /**
   * Fills the button in both states, so it does not fade when the button is disabled or loading;
   * left out, the background is transparent.
   */
  readonly backgroundColor?: Argb;
}

export function OrviOutlinedButton({
  children,
  isLoading = false,
  onPressed,
  backgroundColor,
}: OrviOutlinedButtonProps) {
  const colors = orviColors(useTheme());
  const fill = backgroundColor === undefined ? 'transparent' : css(backgroundColor);
  return (
    <OrviRawButton
      isLoading={isLoading}
      onPressed={onPressed}
      background={{ enabled: fill, disabled: fill }}
      shape={{
        radius: 8,
        border: {
          enabled: { width: 1, color: css(colors.outline) },
          disabled: { width: 1, color: cssWithOpacity(colors.foreground, 0.12) },
        },
      }}
      padding={{ horizontal: 16, vertical: 8 }}
    >
      {children}
    </OrviRawButton>
  );
}
