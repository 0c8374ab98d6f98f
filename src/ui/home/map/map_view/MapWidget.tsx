/*
 * Puts the map on the page and links it to the presenters and the bottom sheet. One long-lived
 * effect loads the engine, creates the map and tears it down; smaller effects then pass markers,
 * position and padding to it whenever those change. Camera events flow the other way: a move
 * lowers the sheet, and coming to rest reports the visible region and schedules the sheet's
 * return. Marker taps set the selected station, and a listener on that selection opens the station
 * sheet. The long-lived callbacks read current values through the `latest` ref.
 */
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { MapLoggy } from '../../../../common/logging/index.ts';
import { firebaseAnalyticsServiceProvider } from '../../../../domain/services/firebase_analytics_service_provider.ts';
import { detach } from '../../../../platform/errors/uncaught.ts';
import type { LatLng } from '../../../../platform/map/index.ts';
import { loadMapLibre } from '../../../../platform/map/load_maplibre.ts';
import { afterNextPaint } from '../../../common/lazy/after_paint.ts';
import type { MapLibreView } from '../../../../platform/map/maplibre.ts';
import { useContainer, useListen, useWatch } from '../../../../platform/state/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { argbToCss } from '../../../theme/color.ts';
import { orviColorValues } from '../../../theme/orvi_colors.ts';
import { SelectedChargingStationSheet } from '../selected_station/SelectedChargingStationSheet.tsx';
import { mapActiveSessionSelection } from '../sheet/active_session_selection.ts';
import type { MapSheetController } from '../map_sheet_controller.ts';
import { mapScreenPresenterProvider, selectedStationPresenterProvider } from '../map_screen_presenter.ts';
import { defaultMapCenter, positionToLatLng } from '../map_state.ts';
import { mapMarkers, type MarkerTarget } from './map_markers.ts';
// The engine's styles come with home's, so they are in place before its module, fetched on its own, makes a map.
import './map_view.css';

const logger = MapLoggy('MapWidget');
/**
 * Quiet time after the camera comes to rest before the sheet is raised from 24 px back to 120 px.
 */
const zenRestoreMs = 5000;
const firstRestoreMs = 300;
const styleUrl = `${import.meta.env.BASE_URL}assets/map/map_dark.json`;

export interface MapWidgetProps {
  /**
   * Also called when the map could not be loaded or created, so it does not prove that a map
   * exists.
   */
  readonly onMapCreated: () => void;
  readonly sheetController: MapSheetController;
  /**
   * Gates the sheet moves tied to the camera, to taps on the map and to its creation. Clearing the
   * selection raises a lowered sheet regardless.
   */
  readonly isZenModeAllowed: boolean;
  /** Bottom padding of the map: the sheet's offset, at most 120. */
  readonly bottomPadding: number;
}

/** The map with the stations or clusters of the map state, its camera reports and zen mode. */
export function MapWidget({ onMapCreated, sheetController, isZenModeAllowed, bottomPadding }: MapWidgetProps) {
  const container = useContainer();
  const strings = useStrings();
  const state = useWatch(mapScreenPresenterProvider);
  const selected = useWatch(selectedStationPresenterProvider);
  const activeSession = useWatch(mapActiveSessionSelection);
  const element = useRef<HTMLDivElement>(null);
  // State rather than a ref, so that the map's arrival renders again and the effects for markers,
  // position and padding run with it.
  const [view, setView] = useState<MapLibreView | null>(null);
  const [failed, setFailed] = useState(false);
  // Each finished picture asks for one more round of markers.
  const [loadedPictures, pictureLoaded] = useReducer((count: number) => count + 1, 0);

  // The map's callbacks are made once and would otherwise keep the values of the render that made
  // them. Listing these values as dependencies of the creating effect instead would destroy and
  // rebuild the map whenever one changed.
  const latest = useRef({
    isZenModeAllowed,
    selected,
    onMapCreated,
    targets: new Map<string, MarkerTarget>(),
    tapMarker: null as ((target: MarkerTarget | undefined) => void) | null,
  });
  const zenTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const host = element.current;
    if (!host) return;
    let alive = true;
    let created: MapLibreView | null = null;
    const clearZenTimer = () => {
      if (zenTimer.current !== null) clearTimeout(zenTimer.current);
      zenTimer.current = null;
    };
    const presenter = () => container.read(mapScreenPresenterProvider.notifier);
    // Read once, for the opening camera alone. Later positions reach the map through
    // `setMyLocation` and do not recreate it.
    const position = container.read(mapScreenPresenterProvider).currentPosition;
    const target: LatLng = position ? positionToLatLng(position) : defaultMapCenter;
    // The id is looked up at the moment of the tap, in the targets of the latest committed render.
    // An id that has since gone yields undefined, which `onMarkerTarget` ignores.
    const tapMarker = (id: string) => onMarkerTarget(latest.current.targets.get(id));
    const onMarkerTarget = (marker: MarkerTarget | undefined) => {
      if (!marker || !created) return;
      if (marker.kind === 'station') {
        container.read(firebaseAnalyticsServiceProvider).logChargingStationSelected(marker.station, 'map');
        container.read(selectedStationPresenterProvider.notifier).setSelectedStation(marker.station);
        return;
      }
      // A cluster is opened by centring on it two zoom levels closer: 12 becomes 14, and an
      // unknown zoom counts as 10 and becomes 12. The constant keeps the non-null map for the
      // callback that runs later.
      const map = created;
      detach(
        map.getZoomLevel().then((zoom) =>
          map.animateCamera({
            target: { latitude: marker.cluster.latitude, longitude: marker.cluster.longitude },
            zoom: (zoom ?? 10) + 2,
            bearing: 0,
            tilt: 0,
          }),
        ),
      );
    };
    latest.current.tapMarker = onMarkerTarget;
    const onCreated = (map: MapLibreView) => {
      // The cleanup has already run by now and found `created` still null, so this late map has to
      // be destroyed here or nothing would do it.
      if (!alive) {
        map.destroy();
        return;
      }
      created = map;
      setView(map);
      // The cleanup does not cancel this timer; the `alive` check makes it harmless after
      // unmounting.
      setTimeout(() => {
        if (alive && latest.current.isZenModeAllowed) detach(sheetController.disableZenMode());
      }, firstRestoreMs);
      // Set before `onMapCreated`, so whatever that callback starts already finds the map on the
      // presenter.
      presenter().mapController = map;
      latest.current.onMapCreated();
    };
    const onFailed = (error: unknown) => {
      logger.error(`Map could not be created: ${String(error)}`, error);
      if (!alive) return;
      setFailed(true);
      // The sheet, "Scan QR" and the tour still come without a map.
      latest.current.onMapCreated();
    };
    // The handlers sit on create's own promise: the camera's first report follows right after it settles.
    // The engine is asked for once home's first frame is painted: its stylesheet arriving before that
    // frame held it back.
    const cancelLoad = afterNextPaint(() =>
      detach(
        loadMapLibre().then(({ MapLibreView }) => {
          // Gone while the engine loaded: no map for a page that is not there.
          if (!alive) return;
          // Opens at zoom 12 around a known position and at 11 around the default centre. The
          // inner `onFailed` takes a failed creation, the outer one a failed engine load, so one
          // failure is not reported twice.
          return MapLibreView.create({
            container: host,
            styleUrl,
            camera: { target, zoom: position ? 12 : 11, bearing: 0, tilt: 0 },
            locationColors: {
              dot: argbToCss(orviColorValues.infoStrong),
              outline: argbToCss(orviColorValues.foreground),
            },
            events: {
              // A pending return of the sheet is dropped first, or it could rise in the middle of
              // a drag. The lowering takes effect just when the sheet rests at exactly 120 px.
              onCameraMoveStarted: () => {
                clearZenTimer();
                if (!latest.current.selected && latest.current.isZenModeAllowed)
                  detach(sheetController.enableZenMode());
              },
              onCameraIdle: () => {
                // While a station is selected, camera stops neither report bounds nor schedule the
                // sheet. The `created` check also narrows the type for the call below.
                if (latest.current.selected || !created) return;
                clearZenTimer();
                // Each stop replaces the earlier timer, so the five seconds count from the last
                // one. Permission is checked when the timer fires, since it may have changed in
                // between.
                zenTimer.current = setTimeout(() => {
                  if (alive && latest.current.isZenModeAllowed) detach(sheetController.disableZenMode());
                }, zenRestoreMs);
                detach(getCenterPoint(created));
              },
              onTap: () => {
                if (latest.current.isZenModeAllowed) detach(sheetController.disableZenMode());
                container.read(selectedStationPresenterProvider.notifier).setSelectedStation(null);
              },
              onMarkerTap: tapMarker,
            },
          }).then(onCreated, onFailed);
        }, onFailed),
      ),
    );
    // Declared after the callback that uses it, which works because camera events arrive after
    // this effect body has finished. The presenter receives the visible region, not a single
    // point.
    const getCenterPoint = async (map: MapLibreView) => presenter().updateMapBounds(await map.getVisibleRegion());
    return () => {
      // Cleared first, so that a load or creation still under way finds the page gone when it
      // settles.
      alive = false;
      cancelLoad();
      clearZenTimer();
      if (created) {
        // Another mounted map may have registered itself meanwhile; its entry must survive this
        // one's cleanup.
        if (presenter().mapController === created) presenter().mapController = null;
        created.destroy();
      }
    };
  }, [container, sheetController]);

  const activeLocationId = activeSession?.locationId ?? null;
  const markers = useMemo(
    () => mapMarkers(state, activeLocationId, pictureLoaded),
    // A finished picture makes a new round.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, activeLocationId, loadedPictures],
  );
  // Without a dependency list this runs after each commit, and as a layout effect it comes before
  // the ordinary effects, so the creating effect already finds current values on mount.
  // `tapMarker` is left out of the assignment and keeps the handler set there.
  useLayoutEffect(() => {
    Object.assign(latest.current, { isZenModeAllowed, selected, onMapCreated, targets: markers.targets });
  });
  useEffect(() => {
    if (!view) return;
    // Pictures go in before the features, so those of this round are already registered when its
    // markers arrive.
    for (const picture of markers.pictures) view.addImage(picture.key, picture.image, picture.pixelRatio);
    view.setMarkers(markers.features);
  }, [view, markers]);

  const position = state.currentPosition;
  useEffect(() => {
    view?.setMyLocation(position ? positionToLatLng(position) : null);
  }, [view, position]);

  useEffect(() => {
    view?.setPadding({ left: 8, bottom: bottomPadding });
  }, [view, bottomPadding]);

  // Deselecting raises a lowered sheet; selecting opens the station's own sheet.
  useListen(selectedStationPresenterProvider, (previous, next) => {
    if (previous && !next) detach(sheetController.disableZenMode());
    if (!next) return;
    logger.debug(`Charging station selected: ${next.name}`);
    detach(
      SelectedChargingStationSheet.show(next).then(() => {
        // Closing the sheet clears the selection only if it is still this station. If A was
        // replaced by B, the end of A's sheet finds B's id and leaves B selected.
        const current = container.read(selectedStationPresenterProvider);
        if (current?.id === next.id) container.read(selectedStationPresenterProvider.notifier).setSelectedStation(null);
      }),
    );
  });

  return (
    <div className="map-widget">
      <div ref={element} className="map-widget-canvas" data-testid="map-canvas" />
      {failed && <p className="map-widget-unavailable">{strings.mapUnavailable}</p>}
      <ul className="map-widget-markers" aria-label={strings.chargingStationsHeading}>
        {markers.features.map((feature) => {
          // Features and targets come from the same `mapMarkers` result, and the lookup counts on
          // an entry for each feature id.
          const target = markers.targets.get(feature.id)!;
          const label =
            target.kind === 'station'
              ? target.station.a11yLabel(strings)
              : strings.clusterWithStations(target.cluster.locationsCount);
          // These buttons offer the markers to keyboards and screen readers and run the same
          // handler as a tap on the map. Until a map exists, that handler returns without doing
          // anything.
          return (
            <li key={feature.id}>
              <button type="button" data-marker={feature.id} onClick={() => latest.current.tapMarker?.(target)}>
                {label}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
