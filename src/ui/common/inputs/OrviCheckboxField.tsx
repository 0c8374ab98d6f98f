import { useId, type ReactNode } from 'react';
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
  const id = useId();
  return (
    // The label makes the whole row the box's tap target, so a tap on the text toggles it too.
    <div className="orvi-checkbox-field">
      <input
        id={id}
        type="checkbox"
        className="orvi-checkbox"
        checked={value}
        disabled={!onChanged}
        onChange={() => onChanged?.(!value)}
        style={{ accentColor: css(colors.primary) }}
      />
      <label htmlFor={id} className="orvi-checkbox-label">
        {label}
      </label>
    </div>
  );
}
