/*
 * Draws a button without fill or border through OrviRawButton. No shape is passed, so the base
 * falls back to fully rounded corners. While loading, the children stay laid out but invisible
 * beneath the spinner.
 */
import type { ReactNode } from 'react';
import { OrviRawButton } from './OrviRawButton.tsx';

export interface OrviGhostButtonProps {
  readonly children: ReactNode;
  readonly onPressed?: (() => void) | null;
  readonly isLoading?: boolean;
  readonly semanticsLabel?: string;
}

/** The text-only button of dialogs and sheets. */
export function OrviGhostButton({ children, onPressed, isLoading = false, semanticsLabel }: OrviGhostButtonProps) {
  return (
    <OrviRawButton
      isLoading={isLoading}
      onPressed={onPressed}
      background={{ enabled: 'transparent', disabled: 'transparent' }}
      padding={{ horizontal: 16, vertical: 8 }}
      {...(semanticsLabel === undefined ? {} : { semanticsLabel })}
    >
      {children}
    </OrviRawButton>
  );
}
