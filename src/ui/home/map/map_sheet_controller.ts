import { isFirstRoute, NavigatorKey } from '../../../platform/navigation/index.ts';
import type { SheetHeight } from './sheet/sheet_page_route.ts';

export const collapsedSheetOffset = 24;
export const defaultSheetOffset = 120;
export const expandedSheetHeight: SheetHeight = { fraction: 0.9 };
export const sheetAnimationMs = 300;

/** What the mounted sheet lends its controller. */
export interface SheetAttachment {
  /** The visible height in logical pixels. */
  offset(): number;
  /** The height the sheet may take; fractions are of this. */
  availableHeight(): number;
  /** Settles once the sheet rests at `offset` (set exactly), or when another move replaced it. */
  animateTo(offset: number, durationMs: number): Promise<void>;
}

/**
 * The map sheet's global controller: it moves the sheet between 24 px, 120 px and 90 % and tells listeners
 * about every change of its offset. Every operation does nothing while no sheet is attached.
 */
export class MapSheetController {
  private sheet: SheetAttachment | null = null;
  private readonly listeners = new Set<() => void>();

  attach(sheet: SheetAttachment): () => void {
    this.sheet = sheet;
    this.notifyListeners();
    return () => {
      if (this.sheet === sheet) this.sheet = null;
    };
  }

  get isAttached(): boolean {
    return this.sheet !== null;
  }

  /** The visible height, or null while no sheet is attached. */
  get offset(): number | null {
    return this.sheet?.offset() ?? null;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Called by the sheet whenever its offset changed. */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  heightOf(height: SheetHeight): number {
    if (typeof height === 'number') return height;
    return height.fraction * (this.sheet?.availableHeight() ?? 0);
  }

  async animateTo(height: SheetHeight, durationMs = sheetAnimationMs): Promise<void> {
    const sheet = this.sheet;
    if (!sheet) return;
    await sheet.animateTo(this.heightOf(height), durationMs);
  }

  toggleOnClick(): Promise<void> {
    const offset = this.offset ?? 0;
    return offset > defaultSheetOffset ? this.animateTo(defaultSheetOffset) : this.animateTo(expandedSheetHeight);
  }

  openStationDetails(): Promise<void> {
    return this.animateTo(expandedSheetHeight);
  }

  async resetToDefaultState(): Promise<void> {
    const navigator = mapBottomSheetNavigatorKey.current;
    if (navigator?.canPop()) navigator.popUntil(isFirstRoute);
    await this.animateTo(defaultSheetOffset);
  }

  enableZenMode(): Promise<void> {
    return this.offset === defaultSheetOffset ? this.animateTo(collapsedSheetOffset) : Promise.resolve();
  }

  disableZenMode(): Promise<void> {
    return this.offset === collapsedSheetOffset ? this.animateTo(defaultSheetOffset) : Promise.resolve();
  }

  /**
   * Lets the sheet settle again after the screen turned, at `height`: the default one for the list, the top page's
   * own for a page that needs more (a station's buttons would otherwise sit below the sheet's edge).
   */
  async onOrientationUpdate(height: SheetHeight = defaultSheetOffset): Promise<void> {
    if (!this.sheet) return;
    const target = this.heightOf(height);
    await this.animateTo(target + 0.1, 0.001);
    await this.animateTo(target, 0.001);
  }
}

export const mapSheetController = new MapSheetController();
export const mapBottomSheetNavigatorKey = new NavigatorKey('MapBottomSheetNavigator');
