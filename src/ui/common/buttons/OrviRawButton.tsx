import type { CSSProperties, ReactNode } from 'react';
import type { Argb } from '../../theme/color.ts';
import { orviColors } from '../../theme/orvi_theme_data.ts';
import { cssFont } from '../../theme/text_theme.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { CircularProgressIndicator } from '../display/CircularProgressIndicator.tsx';
import { css, cssWithOpacity } from '../display/css_helpers.ts';
import './buttons.css';

export interface ButtonStates<T> {
  readonly enabled: T;
  readonly disabled: T;
}

export interface ButtonBorder {
  readonly width: number;
  readonly color: string;
}

export interface ButtonShape {
  readonly radius: number | 'pill';
  readonly border?: ButtonStates<ButtonBorder | null>;
}

export interface ButtonConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

export interface OrviRawButtonProps {
  readonly children: ReactNode;
  readonly isLoading?: boolean;
  /** None means disabled. */
  readonly onPressed?: (() => void) | null;
  readonly constraints?: ButtonConstraints;
  readonly background?: ButtonStates<string>;
  readonly shape?: ButtonShape;
  readonly padding?: { readonly horizontal: number; readonly vertical: number };
  readonly shadowColor?: Argb;
  readonly elevation?: number;
  readonly semanticsLabel?: string;
  /** Extra layout of the content box (the fab centres its child in a minimum box). */
  readonly contentStyle?: CSSProperties;
}

/**
 * The base of every button. While loading the child stays in place but invisible, so the button keeps
 * its size, and a spinner covers it; the button still reads as enabled to assistive technology.
 * Without an action it is drawn disabled and marked `aria-disabled` rather than `disabled`: a disabled
 * element swallows the tap, and a button inert in a tappable row must let the row take it.
 */
export function OrviRawButton({
  children,
  isLoading = false,
  onPressed,
  constraints,
  background,
  shape,
  padding = { horizontal: 24, vertical: 0 },
  shadowColor,
  elevation = 0,
  semanticsLabel,
  contentStyle,
}: OrviRawButtonProps) {
  const theme = useTheme();
  const colors = orviColors(theme);
  const action = isLoading ? null : (onPressed ?? null);
  const active = action !== null;
  const state = active ? 'enabled' : 'disabled';
  const foreground = active ? css(colors.onPrimary) : cssWithOpacity(colors.onPrimary, 0.38);
  const border = shape?.border?.[state];
  const style: CSSProperties = {
    color: foreground,
    font: cssFont(theme.textTheme.labelLarge),
    padding: `${padding.vertical}px ${padding.horizontal}px`,
    borderRadius: shape?.radius === 'pill' || shape === undefined ? 9999 : shape.radius,
    border: border ? `${border.width}px solid ${border.color}` : 'none',
    background: background?.[state] ?? (active ? css(colors.primary) : cssWithOpacity(colors.foreground, 0.12)),
    boxShadow:
      elevation > 0 && shadowColor !== undefined
        ? `0 ${elevation / 2}px ${elevation}px ${css(shadowColor)}`
        : undefined,
    ...constraints,
  };
  return (
    <button
      type="button"
      className="orvi-raw-button"
      style={style}
      aria-disabled={!onPressed || undefined}
      tabIndex={onPressed ? undefined : -1}
      aria-label={semanticsLabel}
      aria-busy={isLoading || undefined}
      data-state={isLoading ? 'loading' : state}
      onClick={action ?? undefined}
    >
      <span className="orvi-raw-button-content" style={contentStyle}>
        <span className="orvi-raw-button-child" style={isLoading ? { opacity: 0 } : undefined}>
          {children}
        </span>
        {isLoading && (
          <span className="orvi-raw-button-spinner" aria-hidden="true">
            <CircularProgressIndicator color={foreground} strokeWidth={2} size="100%" />
          </span>
        )}
      </span>
    </button>
  );
}
