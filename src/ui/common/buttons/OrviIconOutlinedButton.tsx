/*
 * Draws a transparent 48 x 48 icon button with a 1.5px outline through OrviRawButton.
 */
import type { ReactNode } from 'react';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { css } from '../display/css_helpers.ts';
import { iconButtonConstraints, noPadding } from './icon_button_size.ts';
import { OrviRawButton } from './OrviRawButton.tsx';

export interface OrviIconOutlinedButtonProps {
  readonly icon: ReactNode;
  readonly semanticsLabel?: string;
  readonly onPressed?: (() => void) | null;
}

export function OrviIconOutlinedButton({ icon, semanticsLabel, onPressed }: OrviIconOutlinedButtonProps) {
  // One outline serves both states, so the border does not fade without an action. Its colour is
  // read from the theme's colorScheme, whereas OrviOutlinedButton takes its outline from
  // orviColors.
  const outline = { width: 1.5, color: css(useTheme().colorScheme.outline) };
  return (
    <OrviRawButton
      onPressed={onPressed}
      constraints={iconButtonConstraints}
      background={{ enabled: 'transparent', disabled: 'transparent' }}
      shape={{ radius: 8, border: { enabled: outline, disabled: outline } }}
      padding={noPadding}
      {...(semanticsLabel === undefined ? {} : { semanticsLabel })}
    >
      {icon}
    </OrviRawButton>
  );
}
