/** A colour with 8-bit channels and an alpha of 0 to 255. */
export class Color {
  static readonly transparent = new Color(0, 0, 0, 0);
  static readonly red = new Color(244, 67, 54, 255);

  /**
   * Channels are stored as given, without clamping or rounding, and alpha comes last.
   */
  constructor(
    readonly red: number,
    readonly green: number,
    readonly blue: number,
    readonly alpha: number,
  ) {}

  /**
   * Alpha comes first here, unlike in the constructor.
   */
  static fromARGB(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(red, green, blue, alpha);
  }

  /** A colour given as one 32-bit 0xAARRGGBB value. */
  static fromValue(argb: number): Color {
    // Masking after each shift drops the higher channels: 0x80ff4020 >>> 16 is 0x80ff, and & 0xff
    // leaves 255 for red.
    return new Color((argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, (argb >>> 24) & 0xff);
  }

  /** Reads "#rgb", "#rrggbb" or "#rrggbbaa". */
  static parse(hex: string): Color {
    const digits = hex.replace(/^#/, '');
    // Short form doubles each digit, so "f42" becomes "ff4422".
    const full =
      digits.length === 3
        ? digits
            .split('')
            .map((c) => c + c)
            .join('')
        : digits;
    // Tested after expansion, so one pattern covers the short form too. Four digits match neither
    // length and throw.
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(full)) throw new Error(`Not a colour: ${hex}`);
    const channel = (index: number) => parseInt(full.slice(index, index + 2), 16);
    return new Color(channel(0), channel(2), channel(4), full.length === 8 ? channel(6) : 255);
  }

  withAlpha(alpha: number): Color {
    return new Color(this.red, this.green, this.blue, alpha);
  }

  get isTransparent(): boolean {
    return this.alpha <= 0;
  }

  equals(other: Color | undefined): boolean {
    return (
      other !== undefined &&
      this.red === other.red &&
      this.green === other.green &&
      this.blue === other.blue &&
      this.alpha === other.alpha
    );
  }

  toCss(): string {
    // CSS wants alpha from 0 to 1; three decimals turn 128 into 0.502.
    return `rgba(${Math.round(this.red)}, ${Math.round(this.green)}, ${Math.round(this.blue)}, ${
      Math.round((this.alpha / 255) * 1000) / 1000
    })`;
  }

  /** An absent side is the other colour faded out, so a colour that appears fades in. */
  static lerp(a: Color | undefined, b: Color | undefined, t: number): Color | undefined {
    if (a === undefined && b === undefined) return undefined;
    // Only alpha moves; the channels stay those of the colour present, so the fade does not pass
    // through black.
    if (a === undefined) return b!.withAlpha(clampChannel(b!.alpha * t));
    if (b === undefined) return a.withAlpha(clampChannel(a.alpha * (1 - t)));
    if (a.equals(b)) return b;
    // Clamping keeps channels within 0 to 255 even when t overshoots the range 0 to 1.
    const mix = (x: number, y: number) => clampChannel(x + (y - x) * t);
    return new Color(mix(a.red, b.red), mix(a.green, b.green), mix(a.blue, b.blue), mix(a.alpha, b.alpha));
  }

  toString(): string {
    return `Color(${this.red}, ${this.green}, ${this.blue}, ${this.alpha})`;
  }
}

function clampChannel(value: number): number {
  return Math.min(255, Math.max(0, Math.round(value)));
}
