/*
 * Splits an amount into one value per decimal place and animates each place separately towards its
 * new value. The digits and the minus sign share one duration, so they move together. Screen
 * readers get the final amount at once as a single label, not the rolling glyphs.
 */
import type { CSSProperties } from 'react';
import { digitGlyphs, odometerValues } from './odometer_digits.ts';
import { useTweenedValue } from './use_animation_time.ts';
import './display.css';

const durationMs = 300;

function OdometerDigit({ value }: { readonly value: number }) {
  const shown = useTweenedValue(value, durationMs);
  // At a fraction of 0.25 the current glyph has moved up 25% at opacity 0.75, while the next one
  // sits 75% below at opacity 0.25.
  const { current, next, fraction } = digitGlyphs(shown);
  return (
    <span className="orvi-odometer-digit">
      {/* The box takes the size of an "8" in the same style. */}
      <span className="orvi-odometer-prototype">8</span>
      <span
        className="orvi-odometer-glyph"
        data-glyph="current"
        style={{ transform: `translateY(${-fraction * 100}%)`, opacity: 1 - fraction }}
      >
        {current}
      </span>
      {fraction > 0 && (
        <span
          className="orvi-odometer-glyph"
          data-glyph="next"
          style={{ transform: `translateY(${(1 - fraction) * 100}%)`, opacity: fraction }}
        >
          {next}
        </span>
      )}
    </span>
  );
}

function MinusSlot({ negative }: { readonly negative: boolean }) {
  // The slot stays mounted and its width grows from 0 to 1ch, so the digits slide aside instead of
  // jumping.
  const open = useTweenedValue(negative ? 1 : 0, durationMs);
  return (
    <span className="orvi-odometer-minus" style={{ opacity: open, width: `calc(${open} * 1ch)` }}>
      -
    </span>
  );
}

/** A euro amount whose digits roll like an odometer when it changes. */
export function SliderTextWidget({ value, textStyle }: { readonly value: number; readonly textStyle?: CSSProperties }) {
  const { negative, values } = odometerValues(value);
  // The last two values are the cents. With four values the keys are 3 and 2, then 1 and 0; a
  // fifth value adds key 4 in front and the others keep their animation state.
  const whole = values.slice(0, -2);
  const fraction = values.slice(-2);
  // Places are counted from the right end, so the units keep rolling when a tens place appears.
  const digit = (v: number, place: number) => <OdometerDigit key={place} value={v} />;
  // Rounded to cents first: -3.456 becomes -346, then 3.46, with the sign put back in front.
  const label = `€${negative ? '-' : ''}${(Math.abs(Math.round(value * 100)) / 100).toFixed(2)}`;
  return (
    <span className="orvi-odometer" style={textStyle} role="img" aria-label={label}>
      <span>€</span>
      <MinusSlot negative={negative} />
      {whole.map((v, index) => digit(v, values.length - 1 - index))}
      <span>.</span>
      {fraction.map((v, index) => digit(v, 1 - index))}
    </span>
  );
}
