/*
 * Draws the primary-coloured button through OrviRawButton, which handles presses, the spinner and
 * the label colour. The 12 % foreground fill is used both without onPressed and while isLoading is
 * true, because loading also takes away the action.
 */
import type { ReactNode } from 'react';
import { orviColors } from '../../theme/orvi_theme_data.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { css, cssWithOpacity } from '../display/css_helpers.ts';
import { OrviRawButton } from './OrviRawButton.tsx';

export interface OrviFilledButtonProps {
  readonly children: ReactNode;
  readonly isLoading?: boolean;
  readonly onPressed?: (() => void) | null;
}

export function OrviFilledButton({ children, isLoading = false, onPressed }: OrviFilledButtonProps) {
  const colors = orviColors(useTheme());
  return (
    <OrviRawButton
      isLoading={isLoading}
      onPressed={onPressed}
      background={{ enabled: css(colors.primary), disabled: cssWithOpacity(colors.foreground, 0.12) }}
      shape={{ radius: 8 }}
      padding={{ horizontal: 16, vertical: 8 }}
    >
      {children}
    </OrviRawButton>
  );
}
