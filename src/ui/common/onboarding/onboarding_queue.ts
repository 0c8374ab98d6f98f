import type { OnboardingTooltipKey } from './onboarding_tooltip_key.ts';

/** What the queue needs of a tooltip's controller. */
export interface QueuedController {
  readonly visible: boolean;
  show(): void;
  dismiss(): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** One queued tooltip; entries compare by identity. */
export class OnboardingTooltipData {
  constructor(
    readonly controller: QueuedController,
    readonly key: OnboardingTooltipKey,
  ) {}
}

export interface OnboardingQueueHost {
  /** The context's own permission to show cards now. */
  canShow(): boolean;
  shownTooltips(): ReadonlySet<OnboardingTooltipKey>;
  /** Records the key as shown; not awaited. */
  tooltipShown(key: OnboardingTooltipKey): void;
  /** Runs the callback after the current frame. */
  afterFrame(callback: () => void): void;
  /** The current tooltip or the queue's emptiness changed. */
  onChange(): void;
}

/**
 * The tour of one onboarding context: tooltips queue in key order when they register and are shown one
 * at a time. Entries stay queued until the queue empties, so Next can move past the current one by
 * order and Back can find the ones before it.
 */
export class OnboardingQueue {
  private entries: OnboardingTooltipData[] = [];
  private current: OnboardingTooltipData | null = null;
  private dirty = false;
  private disposed = false;

  constructor(private readonly host: OnboardingQueueHost) {}

  get isShowingTooltip(): boolean {
    return this.current !== null;
  }

  get hasPendingTooltips(): boolean {
    return this.entries.length > 0;
  }

  get currentTooltip(): OnboardingTooltipData | null {
    return this.current;
  }

  get queue(): readonly OnboardingTooltipData[] {
    return this.entries;
  }

  register(data: OnboardingTooltipData): void {
    if (this.host.shownTooltips().has(data.key)) return;
    const hadEntries = this.hasPendingTooltips;
    this.entries.push(data);
    // Stable, so entries of the same key keep their arrival order.
    this.entries.sort((a, b) => a.key.order - b.key.order);
    this.setDirty(true);
    if (!hadEntries) this.host.onChange();
  }

  unregister(_data: OnboardingTooltipData): void {
    this.setDirty(true);
  }

  /** The context may show cards again. */
  canShowBecameTrue(): void {
    this.setDirty(true);
  }

  /**
   * The context may not show cards for now (a sheet or dialog covers its screen): the current card goes
   * without counting as shown, and the tour starts again from the first queued card once it may show.
   */
  canShowBecameFalse(): void {
    const current = this.current;
    if (!current) return;
    current.controller.removeListener(this.controllerListener);
    this.current = null;
    current.controller.dismiss();
    this.host.onChange();
  }

  nextTooltip(): void {
    const current = this.current;
    if (current) this.host.tooltipShown(current.key);
    if (this.entries.length === 0 || !this.host.canShow()) return;
    this.moveAfter(current ? current.key.order : null);
  }

  /** Whether a card before the current one is queued, for Back to return to. */
  get canGoBack(): boolean {
    const current = this.current;
    return current !== null && this.entries.some((entry) => entry.key.order < current.key.order);
  }

  // With nothing before it the current card stays: ending the tour there would store nothing, and the
  // same card would come back at every start.
  previousTooltip(): void {
    const current = this.current;
    if (this.entries.length === 0 || !current || !this.host.canShow()) return;
    const before = this.entries.filter((entry) => entry.key.order < current.key.order);
    const previous = before.at(-1);
    if (previous) this.makeCurrent(previous);
  }

  /** Shows the current card again, placed for a new screen orientation. */
  reshowCurrent(): void {
    if (!this.current) return;
    this.current.controller.dismiss();
    this.current.controller.show();
  }

  /**
   * The view of `controller` went away. Its entries leave the queue; if its card was the current one,
   * the tour goes on with the next key without marking this one shown, instead of stalling on a card
   * that can never appear.
   */
  drop(controller: QueuedController): void {
    const current = this.current;
    this.entries = this.entries.filter((entry) => entry.controller !== controller);
    if (current?.controller !== controller) {
      if (this.entries.length === 0) this.host.onChange();
      return;
    }
    current.controller.removeListener(this.controllerListener);
    this.current = null;
    if (this.entries.length > 0 && this.host.canShow()) this.moveAfter(current.key.order);
    else this.host.onChange();
  }

  /** The context is on screen (again: StrictMode and kept-alive subtrees mount it more than once). */
  attach(): void {
    this.disposed = false;
    this.current?.controller.addListener(this.controllerListener);
  }

  dispose(): void {
    this.disposed = true;
    this.current?.controller.removeListener(this.controllerListener);
  }

  private moveAfter(order: number | null): void {
    // Starting (again, after the screen was covered) passes over the cards the user already left.
    const shown = this.host.shownTooltips();
    const candidate =
      order === null
        ? this.entries.find((entry) => !shown.has(entry.key))
        : this.entries.find((entry) => entry.key.order > order);
    if (!candidate) {
      this.entries = [];
      this.makeCurrent(null);
      return;
    }
    this.makeCurrent(candidate);
  }

  private setDirty(value: boolean): void {
    if (!this.dirty && value) this.host.afterFrame(() => this.showPass());
    this.dirty = value;
  }

  private showPass(): void {
    if (this.disposed) return;
    if (!this.current) this.nextTooltip();
    this.setDirty(false);
  }

  private makeCurrent(entry: OnboardingTooltipData | null): void {
    if (this.current) {
      this.current.controller.removeListener(this.controllerListener);
      this.current.controller.dismiss();
    }
    this.current = entry;
    if (entry) {
      entry.controller.addListener(this.controllerListener);
      entry.controller.show();
    }
    this.host.onChange();
  }

  // The card went away by other means than the tour's own buttons: the tour moves on.
  private readonly controllerListener = () => {
    if (this.current && !this.current.controller.visible) this.nextTooltip();
  };
}
