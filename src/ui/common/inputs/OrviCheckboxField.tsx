import type { ReactNode } from 'react';
import { orviColors } from '../../theme/orvi_theme_data.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { css } from '../display/css_helpers.ts';
import './inputs.css';

export interface OrviCheckboxFieldProps {
  readonly value: boolean;
  /** None disables the box. */
  readonly onChanged?: ((value: boolean) => void) | null;
  readonly label: ReactNode;
}

export function OrviCheckboxField({ value, onChanged, label }: OrviCheckboxFieldProps) {
  const colors = orviColors(useTheme());
  return (
    // The row is the box's label, so a tap anywhere on it (text, gaps and margins included) toggles it.
    <label className="orvi-checkbox-field" style={onChanged ? undefined : { cursor: 'default' }}>
      <input
        type="checkbox"
        className="orvi-checkbox"
        checked={value}
        disabled={!onChanged}
        onChange={() => onChanged?.(!value)}
        style={{ accentColor: css(colors.primary) }}
      />
      <span className="orvi-checkbox-label">{label}</span>
    </label>
  );
}
