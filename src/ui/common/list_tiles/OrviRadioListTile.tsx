/*
 * Builds radio rows whose selection lives in an enclosing group. `RadioGroup` puts an input name,
 * the current value and the change callback into a context; a tile reads them, compares its own
 * value with the group's and reports a choice back. Nothing is stored here, so a tile becomes
 * checked only when the owner passes the new `groupValue` down.
 */
import { createContext, useContext, useId, type ReactNode } from 'react';
import { cssFont } from '../../theme/text_theme.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { css, cssPaddingOf } from './tile_style.ts';
import './list_tiles.css';

interface RadioGroupValue {
  readonly name: string;
  /**
   * The context can't carry the group's type parameter, so the compiler does not compare a tile's
   * value type with the group's; the caller has to keep them the same.
   */
  readonly groupValue: unknown;
  readonly onChanged: (value: unknown) => void;
}

/**
 * Null stands for "no group above"; such a tile is unchecked and disabled.
 */
const RadioGroupContext = createContext<RadioGroupValue | null>(null);

export interface RadioGroupProps<T> {
  readonly groupValue: T;
  readonly onChanged: (value: T) => void;
  readonly label: string;
  readonly children: ReactNode;
}

/** Holds the selected value of the radio tiles below it and receives their changes. */
export function RadioGroup<T>({ groupValue, onChanged, label, children }: RadioGroupProps<T>) {
  // A shared name makes the browser treat the inputs as one set, for example for the arrow keys;
  // generating it keeps two groups on a page apart.
  const name = useId();
  return (
    <RadioGroupContext value={{ name, groupValue, onChanged: onChanged as (value: unknown) => void }}>
      <div role="radiogroup" aria-label={label}>
        {children}
      </div>
    </RadioGroupContext>
  );
}

export interface OrviRadioListTileProps<T> {
  readonly title: ReactNode;
  readonly value: T;
}

export function OrviRadioListTile<T>({ title, value }: OrviRadioListTileProps<T>) {
  const theme = useTheme();
  const group = useContext(RadioGroupContext);
  const id = useId();
  // Objects match by identity, so a copy with equal fields is not selected, while strings such as
  // 'hr' match by content.
  const selected = group !== null && Object.is(group.groupValue, value);
  const { listTileTheme, radioTheme } = theme;
  return (
    <label
      htmlFor={id}
      className="orvi-list-tile orvi-radio-tile"
      style={{ padding: cssPaddingOf(listTileTheme.contentPadding) }}
    >
      <span
        className="orvi-list-tile-texts"
        style={{
          font: cssFont(listTileTheme.titleTextStyle),
          color: css(listTileTheme.titleTextStyle.color ?? 0xffffffff),
        }}
      >
        {title}
      </span>
      <input
        id={id}
        type="radio"
        className="orvi-radio"
        name={group?.name}
        checked={selected}
        disabled={group === null}
        onChange={() => group?.onChanged(value)}
        style={{
          accentColor: css(radioTheme.fillColor({ selected: true })),
          color: css(radioTheme.fillColor({ selected })),
        }}
      />
    </label>
  );
}
