/*
 * Draws a raised 48 x 48 icon button on the secondary colour through OrviRawButton. Both states
 * share the fill, so a missing onPressed does not change the background. The base draws a shadow
 * only when elevation and shadowColor are both given; elevation 4 becomes an offset of 2px and a
 * blur of 4px.
 */
import type { ReactNode } from 'react';
import { orviColors } from '../../theme/orvi_theme_data.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { css } from '../display/css_helpers.ts';
import { iconButtonConstraints, noPadding } from './icon_button_size.ts';
import { OrviRawButton } from './OrviRawButton.tsx';

export interface OrviIconButtonProps {
  readonly icon: ReactNode;
  readonly onPressed?: (() => void) | null;
  readonly semanticsLabel?: string;
}

export function OrviIconButton({ icon, onPressed, semanticsLabel }: OrviIconButtonProps) {
  const colors = orviColors(useTheme());
  const fill = css(colors.secondary);
  return (
    <OrviRawButton
      onPressed={onPressed}
      constraints={iconButtonConstraints}
      background={{ enabled: fill, disabled: fill }}
      shape={{ radius: 8 }}
      padding={noPadding}
      elevation={4}
      shadowColor={colors.surfaceContainerHighest}
      {...(semanticsLabel === undefined ? {} : { semanticsLabel })}
    >
      {icon}
    </OrviRawButton>
  );
}
