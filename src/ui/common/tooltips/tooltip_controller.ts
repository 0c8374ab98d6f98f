import type { ReactNode } from 'react';
import type { Rect, TooltipHorizontalAlignment, TooltipPosition, TooltipPositions } from './tooltip_position.ts';

export interface TooltipConfig {
  readonly dismissOnTap: boolean;
  readonly positions: TooltipPositions;
  readonly horizontalAlignment: TooltipHorizontalAlignment;
  readonly controller: TooltipController;
  /** Finds the target's element on screen. */
  readonly targetElement: () => Element | null;
  readonly tooltipBuilder: (position: TooltipPosition) => TooltipCard;
  /** A layer drawn under the card, given the target's rectangle in the layer (the onboarding cut-out). */
  readonly backgroundBuilder?: (target: Rect) => ReactNode;
  /** Brings the target into view before the card appears. */
  readonly beforeShow?: () => Promise<void> | void;
}

/** A card, with an optional view laid out beside it (the onboarding card's pointer). */
export interface TooltipCard {
  readonly card: ReactNode;
  readonly auxiliary?: ReactNode;
}

export interface TooltipHost {
  showTooltip(config: TooltipConfig): Promise<void>;
  removeEntry(entry: OverlayEntry): void;
}

let nextEntryId = 1;

/** One card in a host's overlay; `mounted` follows the card's layer on screen. */
export class OverlayEntry {
  readonly id = nextEntryId++;
  private _mounted = false;
  private listener: (() => void) | null = null;

  constructor(
    readonly config: TooltipConfig,
    readonly host: TooltipHost,
  ) {}

  get mounted(): boolean {
    return this._mounted;
  }

  setMounted(mounted: boolean): void {
    if (mounted === this._mounted) return;
    this._mounted = mounted;
    this.listener?.();
  }

  setListener(listener: (() => void) | null): void {
    this.listener = listener;
  }
}

// Listeners hear of a mount change after the frame in which it happened.
export type AfterFrame = (callback: () => void) => void;
export const afterNextFrame: AfterFrame = (callback) => {
  requestAnimationFrame(() => callback());
};

/** Shows and dismisses one target's card in the host the target registered with. */
export class TooltipController {
  private entry: OverlayEntry | null = null;
  private readonly listeners = new Set<() => void>();
  /** @internal Set by the host on registration. */
  host: TooltipHost | null = null;
  private _config: TooltipConfig | null = null;
  private _disposed = false;

  constructor(private readonly afterFrame: AfterFrame = afterNextFrame) {}

  get disposed(): boolean {
    return this._disposed;
  }

  get overlayEntry(): OverlayEntry | null {
    return this.entry;
  }

  /** @internal The host hands the inserted entry over; the mount listener moves with it. */
  setOverlayEntry(entry: OverlayEntry | null): void {
    this.entry?.setListener(null);
    this.entry = entry;
    entry?.setListener(this.mountedListener);
  }

  get config(): TooltipConfig | null {
    return this._config;
  }

  /** @internal The target describes its card again on every render. */
  setConfig(config: TooltipConfig): void {
    this._config = config;
  }

  get visible(): boolean {
    return this.entry !== null && this.entry.mounted;
  }

  show(): void {
    if (this._disposed || !this.host || !this._config) return;
    void this.host.showTooltip(this._config);
  }

  dismiss(): void {
    if (this._disposed || !this.entry) return;
    const entry = this.entry;
    // Detached first, so a dismiss through the controller or the host is not reported as a change.
    this.setOverlayEntry(null);
    entry.host.removeEntry(entry);
  }

  dispose(): void {
    if (this._disposed) return;
    this.dismiss();
    this._disposed = true;
    this.listeners.clear();
  }

  addListener(listener: () => void): void {
    if (!this._disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private readonly mountedListener = () => {
    this.afterFrame(() => {
      if (this._disposed) return;
      for (const listener of [...this.listeners]) listener();
    });
  };
}
