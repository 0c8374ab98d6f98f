import type { ChargingStation } from '../../../../domain/model/index.ts';
import { argbToCss } from '../../../theme/color.ts';
import { orviColorValues } from '../../../theme/orvi_colors.ts';
import { clusterKey, MapMarkerData } from './map_marker_data.ts';
import { circleColor, paintClusterMarker, paintPlainPin, paintStationMarker } from './marker_painter.ts';

/** A painted picture for the map: its name, pixels and the pixel ratio it was painted at. */
export interface MarkerPicture {
  readonly key: string;
  readonly image: ImageData;
  readonly pixelRatio: number;
}

export interface MarkerPainter {
  paintStation(data: MapMarkerData, pixelRatio: number): Promise<ImageData | null>;
  paintCluster(count: number, pixelRatio: number): Promise<ImageData | null>;
  paintFallback(fill: string, pixelRatio: number): ImageData | null;
}

const canvasPainter: MarkerPainter = {
  paintStation: paintStationMarker,
  paintCluster: paintClusterMarker,
  paintFallback: paintPlainPin,
};

/** A look whose painting gave no pixels is tried this often before it gets the plain pin. */
export const paintAttempts = 3;

const afterFrame = (callback: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => callback()) : setTimeout(callback, 0);

/**
 * The app-wide cache of marker pictures: each distinct look is painted once per run, after the current frame;
 * whoever first asked for it is called back when it is ready.
 */
export class MapMarkerDataHolder {
  private static icons = new Map<string, MarkerPicture>();
  private static queue = new Set<string>();
  static painter: MarkerPainter = canvasPainter;
  static paintings = 0;

  static fromChargingStation(station: ChargingStation, isActiveSession: boolean): MapMarkerData {
    return MapMarkerData.fromChargingStation(station, isActiveSession);
  }

  static getIconForCharger(
    station: ChargingStation,
    isActiveSession: boolean,
    onLoaded: () => void,
    pixelRatio = devicePixelRatio(),
  ): MarkerPicture | null {
    const data = MapMarkerData.fromChargingStation(station, isActiveSession);
    return this.request(
      data.key,
      () => this.painter.paintStation(data, pixelRatio),
      circleColor(data),
      pixelRatio,
      onLoaded,
    );
  }

  static getIconForClusterMarker(
    count: number,
    onLoaded: () => void,
    pixelRatio = devicePixelRatio(),
  ): MarkerPicture | null {
    return this.request(
      clusterKey(count),
      () => this.painter.paintCluster(count, pixelRatio),
      argbToCss(orviColorValues.secondary),
      pixelRatio,
      onLoaded,
    );
  }

  /** Forgets every picture; for tests and benchmarks. */
  static reset(painter: MarkerPainter = canvasPainter): void {
    this.icons = new Map();
    this.queue = new Set();
    this.painter = painter;
    this.paintings = 0;
  }

  private static request(
    key: string,
    paint: () => Promise<ImageData | null>,
    fallbackFill: string,
    pixelRatio: number,
    onLoaded: () => void,
  ): MarkerPicture | null {
    const cached = this.icons.get(key);
    if (cached) return cached;
    if (this.queue.has(key)) return null;
    this.queue.add(key);
    const icons = this.icons;
    afterFrame(() => {
      void this.paint(paint, fallbackFill, pixelRatio).then((image) => {
        if (image === null || this.icons !== icons) return;
        icons.set(key, { key, image, pixelRatio });
        onLoaded();
      });
    });
    return null;
  }

  private static async paint(
    paint: () => Promise<ImageData | null>,
    fallbackFill: string,
    pixelRatio: number,
  ): Promise<ImageData | null> {
    for (let attempt = 0; attempt < paintAttempts; attempt += 1) {
      this.paintings += 1;
      try {
        const image = await paint();
        if (image) return image;
      } catch {
        // Tried again below; the plain pin stands in after the last attempt.
      }
    }
    return this.painter.paintFallback(fallbackFill, pixelRatio);
  }
}

function devicePixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}
