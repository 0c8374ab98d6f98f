export interface OdometerValues {
  readonly negative: boolean;
  /** Most significant first; the last two are the cents. Each is the whole number left at that place. */
  readonly values: readonly number[];
}

/** The rolling values of a euro amount: 12.34 gives 1, 12, 123, 1234 (so every place rolls in proportion). */
export function odometerValues(amount: number): OdometerValues {
  const cents = Math.round(amount * 100);
  const rest = Math.abs(cents);
  const values: number[] = [];
  if (rest === 0) values.push(0);
  for (let remaining = rest; remaining !== 0; remaining = Math.floor(remaining / 10)) values.push(remaining);
  while (values.length < 3) values.push(0);
  return { negative: cents < 0, values: values.reverse() };
}

/** What a position showing value `v` draws: the digit leaving upwards and the one coming from below. */
export function digitGlyphs(v: number): { readonly current: number; readonly next: number; readonly fraction: number } {
  const whole = Math.floor(v);
  return { current: ((whole % 10) + 10) % 10, next: (((whole + 1) % 10) + 10) % 10, fraction: v - whole };
}
