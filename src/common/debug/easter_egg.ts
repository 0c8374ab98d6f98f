/**
 * Matches a stream of gestures against a fixed code and runs a callback when the latest ones equal
 * it. Gestures collect in a history, which starts afresh after a match or a pause of more than a
 * second.
 */
export enum Trigger {
  tap = 'tap',
  longPress = 'longPress',
  swipeUp = 'swipeUp',
  swipeDown = 'swipeDown',
  swipeLeft = 'swipeLeft',
  swipeRight = 'swipeRight',
}

const expiryMs = 1000;

/** Recognises a sequence of gestures that follow each other within a second. */
export class EasterEggSequence {
  private history: Trigger[] = [];
  private lastGestureAt: number | null = null;

  constructor(
    private readonly code: readonly Trigger[],
    private onCode: () => void = () => {},
    private readonly now: () => number = () => Date.now(),
  ) {}

  setOnCode(onCode: () => void): void {
    this.onCode = onCode;
  }

  get isLastCodeExpired(): boolean {
    return this.lastGestureAt === null || this.now() - this.lastGestureAt > expiryMs;
  }

  onGesture(trigger: Trigger | null | undefined): void {
    if (!trigger) return;
    if (this.isLastCodeExpired) this.history = [];
    this.history.push(trigger);
    this.lastGestureAt = this.now();
    if (this.code.length === 0 || this.history.length < this.code.length) return;
    // Only the tail is compared, so extra gestures may come first: with the code tap, swipeUp, the
    // history tap, tap, swipeUp matches.
    const tail = this.history.slice(-this.code.length);
    if (tail.every((gesture, index) => gesture === this.code[index])) {
      // The next gesture starts a new history.
      this.lastGestureAt = null;
      this.onCode();
    }
  }
}
