import { Map as MapLibreMap, setWorkerUrl, type GeoJSONSource, type MapMouseEvent } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import type { CameraPosition, LatLng, LatLngBounds, MapController } from './index.ts';
// The engine's stylesheet comes with its code, after home's first paint, which does not need it.
import 'maplibre-gl/dist/maplibre-gl.css';

setWorkerUrl(workerUrl);

// MapLibre's zoom z shows the scale of zoom z + 1 in the app's zoom scale (256 px against 512 px tiles).
export const toEngineZoom = (zoom: number) => zoom - 1;
export const fromEngineZoom = (zoom: number) => zoom + 1;

export interface MapMarkerFeature {
  readonly id: string;
  readonly position: LatLng;
  /** The key of an image added with `addImage`. */
  readonly icon: string;
}

export interface MapViewEvents {
  onCameraMoveStarted(): void;
  onCameraIdle(): void;
  /** A tap on the map that did not hit a marker. */
  onTap(): void;
  onMarkerTap(id: string): void;
}

export interface MapViewOptions {
  readonly container: HTMLElement;
  readonly styleUrl: string;
  readonly camera: CameraPosition;
  readonly events: MapViewEvents;
  /** CSS colours of the device-position dot and its outline. */
  readonly locationColors: { readonly dot: string; readonly outline: string };
}

const markerSource = 'markers';
const markerLayer = 'markers';
const positionSource = 'my-location';

const reducedMotion = () => globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

function toGeoJson(features: readonly MapMarkerFeature[]): GeoJSON.FeatureCollection {
  return {
    type: 'FeatureCollection',
    features: features.map((feature) => ({
      type: 'Feature',
      properties: { id: feature.id, icon: feature.icon },
      geometry: { type: 'Point', coordinates: [feature.position.longitude, feature.position.latitude] },
    })),
  };
}

/** The map view on MapLibre: one symbol layer of markers fed from one source, and the camera. */
export class MapLibreView implements MapController {
  private constructor(
    private readonly map: MapLibreMap,
    private readonly events: MapViewEvents,
    private readonly colors: MapViewOptions['locationColors'],
  ) {}

  /** Settles once the style has loaded; fails when no map can be made (no WebGL). */
  static create(options: MapViewOptions): Promise<MapLibreView> {
    return new Promise((resolve, reject) => {
      let map: MapLibreMap;
      try {
        map = new MapLibreMap({
          container: options.container,
          style: options.styleUrl,
          center: [options.camera.target.longitude, options.camera.target.latitude],
          zoom: toEngineZoom(options.camera.zoom),
          bearing: options.camera.bearing,
          pitch: options.camera.tilt,
          attributionControl: false,
          dragRotate: false,
          pitchWithRotate: false,
          touchPitch: true,
          renderWorldCopies: true,
        });
        map.touchZoomRotate.disableRotation();
        map.keyboard.disableRotation();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      map.once('load', () => {
        // 'load' comes inside the frame that drew the map: what the app does with a new map (markers, the
        // sheet, the first query) waits for a task of its own, so that frame reaches the screen first.
        setTimeout(() => {
          const view = new MapLibreView(map, options.events, options.locationColors);
          view.install();
          resolve(view);
          // Like a phone's map view, the camera reports it is at rest once the map is there.
          queueMicrotask(() => options.events.onCameraIdle());
        });
      });
      map.once('error', (event) => {
        if (!map.loaded()) reject(event.error);
      });
    });
  }

  private install(): void {
    const map = this.map;
    map.addSource(markerSource, { type: 'geojson', data: toGeoJson([]) });
    map.addSource(positionSource, { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
    map.addLayer({
      id: 'my-location-halo',
      type: 'circle',
      source: positionSource,
      paint: { 'circle-radius': 14, 'circle-color': this.colors.dot, 'circle-opacity': 0.25 },
    });
    map.addLayer({
      id: 'my-location',
      type: 'circle',
      source: positionSource,
      paint: {
        'circle-radius': 6,
        'circle-color': this.colors.dot,
        'circle-stroke-color': this.colors.outline,
        'circle-stroke-width': 2,
      },
    });
    map.addLayer({
      id: markerLayer,
      type: 'symbol',
      source: markerSource,
      layout: {
        'icon-image': ['get', 'icon'],
        'icon-anchor': 'bottom',
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
      },
    });
    // Padding follows the sheet; its moves are no camera moves of the user's.
    const fromPadding = (event: object) => (event as { fromPadding?: boolean }).fromPadding === true;
    map.on('movestart', (event) => {
      if (!fromPadding(event)) this.events.onCameraMoveStarted();
    });
    map.on('moveend', (event) => {
      if (!fromPadding(event)) this.events.onCameraIdle();
    });
    map.on('click', (event: MapMouseEvent) => {
      // A marker's tap is the marker's alone, never also a tap on the map.
      const hit = map.queryRenderedFeatures(event.point, { layers: [markerLayer] })[0];
      const id = hit?.properties?.id as unknown;
      if (typeof id === 'string') this.events.onMarkerTap(id);
      else this.events.onTap();
    });
    map.on('mouseenter', markerLayer, () => (map.getCanvas().style.cursor = 'pointer'));
    map.on('mouseleave', markerLayer, () => (map.getCanvas().style.cursor = ''));
  }

  hasImage(key: string): boolean {
    return this.map.hasImage(key);
  }

  addImage(key: string, image: ImageData, pixelRatio: number): void {
    if (!this.map.hasImage(key)) this.map.addImage(key, image, { pixelRatio });
  }

  setMarkers(features: readonly MapMarkerFeature[]): void {
    (this.map.getSource(markerSource) as GeoJSONSource | undefined)?.setData(toGeoJson(features));
  }

  setMyLocation(position: LatLng | null): void {
    (this.map.getSource(positionSource) as GeoJSONSource | undefined)?.setData({
      type: 'FeatureCollection',
      features: position
        ? [
            {
              type: 'Feature',
              properties: {},
              geometry: { type: 'Point', coordinates: [position.longitude, position.latitude] },
            },
          ]
        : [],
    });
  }

  setPadding(padding: { left: number; bottom: number }): void {
    this.map.setPadding({ left: padding.left, bottom: padding.bottom, top: 0, right: 0 }, { fromPadding: true });
  }

  /** The engine's canvas, for the end-to-end tests' and benchmarks' probes. */
  get engine(): MapLibreMap {
    return this.map;
  }

  animateCamera(position: CameraPosition): Promise<void> {
    const options = {
      center: [position.target.longitude, position.target.latitude] as [number, number],
      zoom: toEngineZoom(position.zoom),
      bearing: position.bearing,
      pitch: position.tilt,
    };
    return new Promise((resolve) => {
      this.map.once('moveend', () => resolve());
      if (reducedMotion()) this.map.jumpTo(options);
      else this.map.easeTo({ ...options, duration: 600 });
    });
  }

  async getZoomLevel(): Promise<number | null> {
    return fromEngineZoom(this.map.getZoom());
  }

  async getVisibleRegion(): Promise<LatLngBounds> {
    const bounds = this.map.getBounds();
    return {
      southwest: { latitude: bounds.getSouth(), longitude: bounds.getWest() },
      northeast: { latitude: bounds.getNorth(), longitude: bounds.getEast() },
    };
  }

  resize(): void {
    this.map.resize();
  }

  destroy(): void {
    this.map.remove();
  }
}
