import type { ButtonConstraints } from './OrviRawButton.tsx';

// The icon variants are exactly 48 x 48 whatever their icon.
export const iconButtonConstraints: ButtonConstraints = { minWidth: 48, maxWidth: 48, minHeight: 48, maxHeight: 48 };
export const noPadding = { horizontal: 0, vertical: 0 };
