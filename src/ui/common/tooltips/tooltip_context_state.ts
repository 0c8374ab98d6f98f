import type { Logger } from '../../../common/logging/index.ts';
import { OverlayEntry, type TooltipConfig, type TooltipController, type TooltipHost } from './tooltip_controller.ts';

/** A host's bookkeeping: its registered controllers and the cards in its overlay (at most one). */
export class TooltipContextState implements TooltipHost {
  private readonly controllers = new Set<TooltipController>();
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private overlayMounted = false;
  private showSequence = 0;

  constructor(private readonly logger: Logger) {}

  /** @internal */
  registerController(controller: TooltipController): void {
    this.controllers.add(controller);
    controller.host = this;
  }

  /** @internal */
  unregisterController(controller: TooltipController): void {
    this.controllers.delete(controller);
    if (controller.host === this) controller.host = null;
  }

  dismissAllTooltips(): void {
    for (const controller of this.controllers) {
      if (!controller.disposed && controller.overlayEntry) controller.dismiss();
    }
  }

  async showTooltip(config: TooltipConfig): Promise<void> {
    this.dismissAllTooltips();
    if (!this.overlayMounted) return;
    const sequence = ++this.showSequence;
    try {
      // Awaited even without a callback, so the card never appears in the frame of the call.
      await config.beforeShow?.();
    } catch (error) {
      this.logger.error('Error showing tooltip', error, error instanceof Error ? error.stack : undefined);
      return;
    }
    // A card whose owner went away meanwhile could never be dismissed again, and a later show has
    // the last word: one card per host.
    if (config.controller.disposed || !this.overlayMounted || sequence !== this.showSequence) return;
    const entry = new OverlayEntry(config, this);
    this.entries = [...this.entries, entry];
    config.controller.setOverlayEntry(entry);
    this.publish();
  }

  removeEntry(entry: OverlayEntry): void {
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.filter((candidate) => candidate !== entry);
    entry.setMounted(false);
    this.publish();
  }

  /** @internal The host component tells whether its overlay is on screen. */
  setOverlayMounted(mounted: boolean): void {
    this.overlayMounted = mounted;
    if (!mounted) {
      this.showSequence++;
      this.dismissAllTooltips();
    }
  }

  readonly getEntries = (): readonly OverlayEntry[] => this.entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private publish(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
