/*
 * Draws a bare 48 x 48 icon button through OrviRawButton, transparent in both states. A null
 * onPressed, as the favourite star passes while busy, makes it inert without changing its size.
 */
import type { ReactNode } from 'react';
import { iconButtonConstraints, noPadding } from './icon_button_size.ts';
import { OrviRawButton } from './OrviRawButton.tsx';

export interface OrviIconGhostButtonProps {
  readonly icon: ReactNode;
  readonly semanticsLabel?: string;
  readonly onPressed?: (() => void) | null;
}

export function OrviIconGhostButton({ icon, semanticsLabel, onPressed }: OrviIconGhostButtonProps) {
  return (
    <OrviRawButton
      onPressed={onPressed}
      constraints={iconButtonConstraints}
      background={{ enabled: 'transparent', disabled: 'transparent' }}
      shape={{ radius: 8 }}
      padding={noPadding}
      {...(semanticsLabel === undefined ? {} : { semanticsLabel })}
    >
      {icon}
    </OrviRawButton>
  );
}
