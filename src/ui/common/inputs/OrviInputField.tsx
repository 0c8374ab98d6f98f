/*
 * Renders a labelled text input whose text lives in a controller supplied by the caller. Each edit
 * runs through the formatters, is stored in the controller and is then reported to the caller,
 * while the input displays the text it reads back from the controller. An error changes the
 * border, adds a message below and links that message to the input for assistive technology.
 */
import { useId, type ChangeEvent, type Ref } from 'react';
import { orviColors } from '../../theme/orvi_theme_data.ts';
import { cssFont } from '../../theme/text_theme.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { css } from '../display/css_helpers.ts';
import type { TextEditingController } from './text_editing_controller.ts';
import { useControllerText } from './use_controller_text.ts';
import './inputs.css';

export type KeyboardType = 'text' | 'emailAddress' | 'number' | 'phone' | 'url' | 'name' | 'streetAddress';
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'previous';

/** Rewrites an edit before it reaches the controller (for example keeps digits only). */
export type TextInputFormatter = (oldValue: string, newValue: string) => string;

/**
 * This picks only the on-screen keyboard. A number field keeps the input type text, so its value
 * stays a plain string and restricting it to digits is left to a formatter.
 */
const inputModes: Record<KeyboardType, 'text' | 'email' | 'numeric' | 'tel' | 'url'> = {
  text: 'text',
  emailAddress: 'email',
  number: 'numeric',
  phone: 'tel',
  url: 'url',
  name: 'text',
  streetAddress: 'text',
};

/**
 * Kinds without an entry here turn browser autofill off.
 */
const autoComplete: Partial<Record<KeyboardType, string>> = {
  emailAddress: 'email',
  phone: 'tel',
  name: 'name',
  streetAddress: 'street-address',
};

export interface OrviInputFieldProps {
  readonly hint?: string;
  readonly label?: string;
  /**
   * Undefined and null both mean no error. An empty string counts as an error: the field is marked
   * invalid with an empty message.
   */
  readonly errorText?: string | null;
  /**
   * Belongs to the caller; the field reads and writes it but does not dispose it.
   */
  readonly controller: TextEditingController;
  readonly keyboardType?: KeyboardType;
  readonly textCapitalization?: TextCapitalization;
  readonly textInputAction?: TextInputAction;
  readonly onChanged?: (text: string) => void;
  readonly focusNode?: Ref<HTMLInputElement>;
  readonly enabled?: boolean;
  readonly inputFormatters?: readonly TextInputFormatter[];
}

/**
 * Formatters run in list order, each taking the previous one's result but all seeing the same old
 * value. With old text 12 and input 12a3, a digits-only formatter hands 123 to the next one, which
 * still gets 12 as the old value. An empty list returns the input unchanged.
 */
export function applyFormatters(formatters: readonly TextInputFormatter[], oldValue: string, newValue: string): string {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}

export function OrviInputField({
  hint,
  label,
  errorText,
  controller,
  keyboardType = 'text',
  textCapitalization = 'none',
  textInputAction,
  onChanged,
  focusNode,
  enabled = true,
  inputFormatters = [],
}: OrviInputFieldProps) {
  const theme = useTheme();
  const colors = orviColors(theme);
  // Unique to each instance, so several fields on one screen keep their label and error links
  // apart.
  const id = useId();
  const text = useControllerText(controller);
  const hasError = errorText !== undefined && errorText !== null;
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // The controller still holds the text from before the edit here, so this must come before
    // setText for the formatters to get the true old value.
    const next = applyFormatters(inputFormatters, controller.text, event.target.value);
    controller.setText(next);
    onChanged?.(next);
  };
  return (
    <div className="orvi-input-field">
      {label !== undefined && (
        <label
          htmlFor={id}
          className="orvi-input-label"
          style={{ font: cssFont(theme.textTheme.bodyMedium), color: css(colors.foreground) }}
        >
          {label}
        </label>
      )}
      <input
        id={id}
        ref={focusNode}
        className="orvi-input"
        type={keyboardType === 'emailAddress' ? 'email' : 'text'}
        inputMode={inputModes[keyboardType]}
        autoComplete={autoComplete[keyboardType] ?? 'off'}
        autoCapitalize={textCapitalization === 'none' ? 'off' : textCapitalization}
        enterKeyHint={textInputAction}
        placeholder={hint}
        value={text}
        disabled={!enabled}
        aria-invalid={hasError || undefined}
        aria-describedby={hasError ? `${id}-error` : undefined}
        onChange={onChange}
        style={{
          font: cssFont(theme.textTheme.bodyLarge),
          color: css(colors.foreground),
          borderColor: css(hasError ? theme.colorScheme.error : colors.outline),
          caretColor: css(colors.foreground),
        }}
      />
      {hasError && (
        <div
          id={`${id}-error`}
          className="orvi-input-error"
          style={{ font: cssFont(theme.textTheme.bodySmall), color: css(theme.colorScheme.error) }}
        >
          {errorText}
        </div>
      )}
    </div>
  );
}
