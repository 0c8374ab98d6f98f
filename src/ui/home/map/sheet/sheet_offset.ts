/**
 * The sheet's height above the bottom of the screen, in pixels. Plain state with listeners, so the sheet
 * paints and reports its height before the animation and gesture code has loaded.
 */
export class SheetOffset {
  private readonly listeners = new Set<(value: number) => void>();

  constructor(private current: number) {}

  get(): number {
    return this.current;
  }

  set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Calls `listener` with every new value; the returned function stops it. */
  on(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
