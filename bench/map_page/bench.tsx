// The page behind bench/map.bench.ts: the map tab as the app builds it, MapLibre alone with the same style,
// and the marker pipeline against MapLibre's own setData of the same features.
import { Map as MapLibreMap, type GeoJSONSource } from 'maplibre-gl';
import { createRoot, type Root } from 'react-dom/client';
import { createWiredContainer } from '../../src/app/testing/wired_container.ts';
import { developmentFlavorValues, Flavor, FlavorConfig } from '../../src/common/flavor/index.ts';
import { PermissionManager, permissionManagerProvider } from '../../src/domain/managers/permission_manager.ts';
import { userProfileManagerProvider } from '../../src/domain/managers/user_profile_manager.ts';
import { ChargingStation, MapFilterState } from '../../src/domain/model/index.ts';
import { activeChargingPresenterProvider } from '../../src/domain/presenter/active_charging_presenter.ts';
import { mapRepositoryProvider } from '../../src/domain/repository/map_repository.ts';
import { FakeGeolocation } from '../../src/platform/geolocation/fake.ts';
import { geolocationProvider } from '../../src/platform/geolocation/provider.ts';
import { MapLibreView } from '../../src/platform/map/maplibre.ts';
import { Navigator, pageRoute, rootNavigatorKey } from '../../src/platform/navigation/index.ts';
import { FakeLocationPermissions } from '../../src/platform/permissions/fake.ts';
import { FakePushMessaging } from '../../src/platform/push/fake.ts';
import { FakePreferencesBackend } from '../../src/platform/preferences/fake.ts';
import { SharedPreferences } from '../../src/platform/preferences/index.ts';
import { ProviderScope, type ProviderContainer } from '../../src/platform/state/index.ts';
import { sharedPreferencesProvider } from '../../src/platform/preferences/shared_preferences_provider.ts';
import { OnboardingContext } from '../../src/ui/common/onboarding/OnboardingContext.tsx';
import { inMemoryOnboarding } from '../../src/ui/common/onboarding/onboarding_test_support.ts';
import { FormattingSubtree } from '../../src/ui/formatting/formatting.tsx';
import { MapScreen } from '../../src/ui/home/map/MapScreen.tsx';
import { MapState } from '../../src/ui/home/map/map_state.ts';
import { mapMarkers } from '../../src/ui/home/map/map_view/map_markers.ts';
import { MapMarkerDataHolder } from '../../src/ui/home/map/marker/map_marker_data_holder.ts';
// Home's code brings the feature areas' texts before the tab opens; so does this page.
import '../../src/util/localization/feature_area_texts.ts';

FlavorConfig.create(Flavor.development, developmentFlavorValues(window.location.origin));
const styleUrl = './assets/map/map_dark.json';
const host = document.getElementById('map')!;
const centre = { latitude: 45.813, longitude: 15.977 };

function stations(count: number, seed: number, looks = 12): ChargingStation[] {
  return Array.from({ length: count }, (_, i) => {
    const angle = (i * 2.399 + seed) % (Math.PI * 2);
    const radius = 0.002 + ((i * 7919 + seed * 104729) % 1000) / 20000;
    const total = 2 + (i % 3) * 2;
    return ChargingStation.fromJson({
      id: seed * 10_000 + i,
      name: `Station ${i}`,
      code: `ZG${seed}-${i}`,
      latitude: centre.latitude + radius * Math.sin(angle),
      longitude: centre.longitude + radius * Math.cos(angle),
      address: { city: 'Zagreb', postalCode: '10000', street: 'Ilica', number: '1', country: 'HR' },
      totalEvses: total,
      availableEvses: i % Math.min(looks, total + 1),
      maxEvsePower: [11, 50, 150][i % 3]!,
      isPrivate: false,
      isOrviStation: i % 2 === 0,
    });
  });
}

const idle = (map: MapLibreMap) => new Promise<void>((resolve) => map.once('idle', () => resolve()));
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

// When the tab asks for its map, to tell the tab's own work before it from the map's loading after it.
let createdAt = 0;
const create = MapLibreView.create.bind(MapLibreView);
MapLibreView.create = (options) => {
  createdAt = performance.now();
  return create(options);
};

// The first drawn map, the same way on both sides: MapLibre fires 'load' in the animation frame that drew the
// whole map; the frame is on screen once its rendering has ended, when the page's next task runs. Whatever
// the tab does in that frame (in 'load' listeners and their microtasks) holds the frame back and counts.
let frameDrawn: ((time: number) => void) | null = null;
const fire = MapLibreMap.prototype.fire as (this: MapLibreMap, ...args: unknown[]) => MapLibreMap;
MapLibreMap.prototype.fire = function (this: MapLibreMap, ...args: unknown[]) {
  const event = args[0] as { type?: unknown } | string;
  if (frameDrawn && (event === 'load' || (typeof event === 'object' && event.type === 'load'))) {
    const done = frameDrawn;
    frameDrawn = null;
    setTimeout(() => done(performance.now()));
  }
  return fire.apply(this, args);
} as typeof MapLibreMap.prototype.fire;
const nextFrameDrawn = () => new Promise<number>((resolve) => (frameDrawn = resolve));

let root: Root | null = null;
let container: ProviderContainer | null = null;
let reference: MapLibreMap | null = null;
let view: MapLibreView | null = null;

function clear(): void {
  root?.unmount();
  root = null;
  container?.dispose();
  container = null;
  reference?.remove();
  reference = null;
  view?.destroy();
  view = null;
  host.replaceChildren();
}

const bench = {
  /** Milliseconds from mounting the map tab to its first drawn map, and of them before the tab created its map. */
  async mountTab(): Promise<{ total: number; beforeMap: number }> {
    clear();
    const preferences = await SharedPreferences.load(new FakePreferencesBackend());
    const wired = createWiredContainer({
      overrides: [
        sharedPreferencesProvider.overrideWithValue(preferences),
        inMemoryOnboarding(),
        mapRepositoryProvider.overrideWithValue({
          getMap: async () => stations(500, 1),
          getMapClusters: async () => [],
        }),
        geolocationProvider.overrideWithValue(new FakeGeolocation()),
        permissionManagerProvider.overrideWithValue(
          new PermissionManager({
            location: new FakeLocationPermissions({ state: 'deniedForever', requestAnswers: ['deniedForever'] }),
            push: new FakePushMessaging(),
            logger: { debug: () => undefined },
            delay: async () => undefined,
          }),
        ),
      ],
    });
    container = wired;
    // What the app runs before the tab opens (the live session, the profile) is not the tab's cost.
    wired.listen(activeChargingPresenterProvider, () => undefined);
    wired.listen(userProfileManagerProvider, () => undefined);
    const drawn = nextFrameDrawn();
    await frame();
    const start = performance.now();
    root = createRoot(host);
    root.render(
      <ProviderScope container={wired}>
        <FormattingSubtree>
          <OnboardingContext canShow={false}>
            <Navigator
              navigatorKey={rootNavigatorKey}
              initialRoutes={() => [
                pageRoute({ name: 'home', build: () => <MapScreen onMapCreated={() => undefined} /> }),
              ]}
            />
          </OnboardingContext>
        </FormattingSubtree>
      </ProviderScope>,
    );
    return { total: (await drawn) - start, beforeMap: createdAt - start };
  },

  /** Milliseconds from creating a bare MapLibre map with the same style to its first drawn map. */
  async mountReference(): Promise<number> {
    clear();
    const drawn = nextFrameDrawn();
    const start = performance.now();
    const element = document.createElement('div');
    element.style.cssText = 'position:absolute;inset:0';
    host.append(element);
    reference = new MapLibreMap({
      container: element,
      style: styleUrl,
      center: [centre.longitude, centre.latitude],
      zoom: 10,
      attributionControl: false,
    });
    return (await drawn) - start;
  },

  /** A map of the app's adapter, with the pictures of the benchmark's looks painted. */
  async prepareMarkers(): Promise<void> {
    clear();
    view = await MapLibreView.create({
      container: host,
      styleUrl,
      camera: { target: centre, zoom: 12, bearing: 0, tilt: 0 },
      locationColors: { dot: '#586fdc', outline: '#ffffff' },
      events: { onCameraMoveStarted() {}, onCameraIdle() {}, onTap() {}, onMarkerTap() {} },
    });
    const warm = MapState.locations({
      locations: stations(500, 0),
      currentCenter: centre,
      mapFilterState: MapFilterState.unrestricted(),
      currentPosition: null,
    });
    while (mapMarkers(warm, null, () => undefined).features.length < 500) await frame();
    await this.handToApp(0);
  },

  /** The app's way: map state to markers (pictures from the cache) to the map's one source. */
  async handToApp(seed: number): Promise<void> {
    const state = MapState.locations({
      locations: stations(500, seed),
      currentCenter: centre,
      mapFilterState: MapFilterState.unrestricted(),
      currentPosition: null,
    });
    const markers = mapMarkers(state, null, () => undefined);
    for (const picture of markers.pictures) view!.addImage(picture.key, picture.image, picture.pixelRatio);
    view!.setMarkers(markers.features);
    await idle(view!.engine);
  },

  /** MapLibre's own setData of the same features, built before the clock starts. */
  prepareReference(seed: number): void {
    const markers = mapMarkers(
      MapState.locations({
        locations: stations(500, seed),
        currentCenter: centre,
        mapFilterState: MapFilterState.unrestricted(),
        currentPosition: null,
      }),
      null,
      () => undefined,
    );
    (window as unknown as { referenceData: unknown }).referenceData = {
      type: 'FeatureCollection',
      features: markers.features.map((f) => ({
        type: 'Feature',
        properties: { id: f.id, icon: f.icon },
        geometry: { type: 'Point', coordinates: [f.position.longitude, f.position.latitude] },
      })),
    };
  },

  async handToReference(): Promise<void> {
    const data = (window as unknown as { referenceData: GeoJSON.FeatureCollection }).referenceData;
    (view!.engine.getSource('markers') as GeoJSONSource).setData(data);
    await idle(view!.engine);
  },

  /** Paintings for `looks` distinct looks, then for the same looks again. */
  async paintings(looks: number): Promise<{ looks: number; paintings: number; repeated: number }> {
    MapMarkerDataHolder.reset();
    const list = stations(looks * 4, 99, looks);
    const distinct = new Set(list.map((s) => MapMarkerDataHolder.fromChargingStation(s, false).key)).size;
    const request = () => list.map((s) => MapMarkerDataHolder.getIconForCharger(s, false, () => undefined));
    while (request().some((picture) => picture === null)) await frame();
    const first = MapMarkerDataHolder.paintings;
    request();
    await frame();
    return { looks: distinct, paintings: first, repeated: MapMarkerDataHolder.paintings - first };
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
