import type { ReactNode } from 'react';
import { OrviIcon } from '../orvi_icon.tsx';
import './buttons.css';

// Plain accessible buttons in the theme's colours, until the UI kit's own controls replace them.

interface ButtonProps {
  readonly children: ReactNode;
  readonly onPress?: () => void;
  // Disabled, as when a choice is not possible right now.
  readonly disabled?: boolean;
  // Busy: shows a spinner in place of the label and ignores presses.
  readonly loading?: boolean;
  readonly className?: string;
}

function OrviButton({
  variant,
  children,
  onPress,
  disabled = false,
  loading = false,
  className,
}: ButtonProps & {
  readonly variant: 'filled' | 'outlined' | 'ghost';
}) {
  const inactive = disabled || loading;
  return (
    <button
      type="button"
      className={`orvi-button orvi-button-${variant}${className ? ` ${className}` : ''}`}
      disabled={disabled}
      aria-disabled={inactive || undefined}
      aria-busy={loading || undefined}
      onClick={inactive ? undefined : onPress}
    >
      {loading ? (
        <>
          <span className="orvi-button-spinner" aria-hidden="true" />
          <span className="orvi-visually-hidden">{children}</span>
        </>
      ) : (
        children
      )}
    </button>
  );
}

export function OrviFilledButton(props: ButtonProps) {
  return <OrviButton variant="filled" {...props} />;
}

export function OrviOutlinedButton(props: ButtonProps) {
  return <OrviButton variant="outlined" {...props} />;
}

export function OrviGhostButton(props: ButtonProps) {
  return <OrviButton variant="ghost" {...props} />;
}

export function OrviIconGhostButton({
  icon,
  label,
  onPress,
  color,
}: {
  readonly icon: string;
  readonly label: string;
  readonly onPress: () => void;
  readonly color?: string;
}) {
  return (
    <button type="button" className="orvi-icon-button" aria-label={label} onClick={onPress}>
      <OrviIcon asset={icon} color={color} />
    </button>
  );
}
