/*
 * Draws a button on the theme's secondary colour through OrviRawButton. The fill is the same in
 * both states, so a missing onPressed shows in the label colour alone. The content is at least 100
 * x 32, which the padding of 16 and 8 per side brings to 132 x 48.
 */
import type { ReactNode } from 'react';
import { orviColors } from '../../theme/orvi_theme_data.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { css } from '../display/css_helpers.ts';
import { OrviRawButton } from './OrviRawButton.tsx';

export interface OrviFabButtonProps {
  readonly children: ReactNode;
  readonly onPressed?: (() => void) | null;
  readonly semanticsLabel?: string;
}

export function OrviFabButton({ children, onPressed, semanticsLabel }: OrviFabButtonProps) {
  const fill = css(orviColors(useTheme()).secondary);
  return (
    <OrviRawButton
      onPressed={onPressed}
      background={{ enabled: fill, disabled: fill }}
      shape={{ radius: 8 }}
      padding={{ horizontal: 16, vertical: 8 }}
      contentStyle={{ minWidth: 100, minHeight: 32 }}
      {...(semanticsLabel === undefined ? {} : { semanticsLabel })}
    >
      {children}
    </OrviRawButton>
  );
}
