/*
 * Binds the providers that the domain, the HTTP client and the UI declare to the code that
 * implements them, as one list of overrides. Providers over the backend share `overBackend`, which
 * ties each repository to the current client and to a lazily loaded module. Other entries adapt
 * navigation, storage, language and debug tools. Code that belongs to home or to the vehicle
 * screen is loaded on demand, so entries that need it either answer without it at first or wait
 * for it inside an async call.
 */
import { debugPresenterProvider, rebuildRestClientProvider } from '../common/debug/debug_presenter.ts';
import { NetworkLogInterceptor } from '../common/debug/network_log.ts';
import { FlavorConfig, flavorValuesProvider } from '../common/flavor/index.ts';
import { detach } from '../platform/errors/uncaught.ts';
import {
  blockingLoaderProvider,
  pushNavigationProvider,
  signUpNavigationProvider,
} from '../domain/navigation/navigation_ports.ts';
import { userProfileManagerProvider } from '../domain/managers/user_profile_manager.ts';
import { sessionProfileSyncProvider, userProfileValueProvider } from '../domain/managers/user_profile_seam.ts';
import { currentPositionProvider, yourVehicleLoaderProvider } from '../domain/services/service_seams.ts';
import { appLanguageProvider } from '../util/localization/app_language_provider.ts';
import { fullScreenBlockingLoader, rootPushNavigation, rootSignUpNavigation } from './navigation_adapters.ts';
import { languagePresenterProvider } from './presenter/language_presenter.ts';
import { authRepositoryProvider } from '../domain/repository/auth_repository.ts';
import { localSecureStorageProvider } from '../domain/repository/local_secure_storage.ts';
import { secureStorageProvider } from '../platform/secure_storage/index.ts';
import type { HttpClient } from '../platform/http/http_client.ts';
import type { Override, Ref } from '../platform/state/index.ts';
import { LocalSecureStorageImpl } from '../source_local/local_secure_storage.ts';
import { AuthRepositoryImpl } from '../source_remote/auth_repository_impl.ts';
import {
  clientLogs,
  debugInterceptorsProvider,
  dioProvider,
  oauthDebugInterceptorsProvider,
  oauthDioProvider,
} from '../source_remote/dio_provider.ts';
import { placesClientProvider } from '../domain/repository/places_repository.ts';
import { chargingSessionNavigationProvider } from '../domain/presenter/charging_session_navigation.ts';
import { rootChargingSessionNavigation } from './charging_session_navigation.ts';
import { homeFeatures, remoteRepositories, type RemoteRepositories } from './home_loading.ts';
import { builtFrom, lazyModule, type AsyncMethods } from '../util/lazy_module.ts';
import { topUpRouteProvider } from '../ui/common/display/top_up_route.ts';
import { topUpRoute } from '../ui/home/wallet/top_up_route_entry.tsx';
import { chargingStationRepositoryProvider as chargingSessionRepositoryProvider } from '../domain/repository/charging_session_repository.ts';
import { chargingStationRepositoryProvider } from '../domain/repository/charging_station_repository.ts';
import { favoritesRepositoryProvider } from '../domain/repository/favorites_repository.ts';
import { invoiceRepositoryProvider } from '../domain/repository/invoice_repository.ts';
import { mapRepositoryProvider } from '../domain/repository/map_repository.ts';
import { notificationRepositoryProvider } from '../domain/repository/notification_repository.ts';
import { signUpRepositoryProvider } from '../domain/repository/sign_up_repository.ts';
import { topUpRepositoryProvider } from '../domain/repository/top_up_repository.ts';
import { transactionRepositoryProvider } from '../domain/repository/transaction_repository.ts';
import { userConsentRepositoryProvider } from '../domain/repository/user_consent_repository.ts';
import { userProfileRepositoryProvider } from '../domain/repository/user_profile_repository.ts';
import { vehicleRepositoryProvider } from '../domain/repository/vehicle_repository.ts';

/** A repository over the backend's client, built from the lazily loaded implementations (see `builtFrom`). */
function overBackend<T extends AsyncMethods<T>>(build: (module: RemoteRepositories, dio: HttpClient) => T) {
  // Returns the build function for `overrideWith`; nothing is loaded or constructed when the list
  // is put together, only when a provider is first read.
  return (ref: Ref) => {
    // Watched rather than read, so that invalidating `dioProvider`, as `rebuildRestClientProvider`
    // does, also rebuilds each repository made here. With a plain read they would go on using the
    // old client.
    const dio = ref.watch(dioProvider);
    // The callback closes over this build's `dio`. A repository object that a caller holds across
    // a client rebuild therefore keeps the client it was created with; only reading the provider
    // again gives the new one.
    return builtFrom(remoteRepositories, (module) => build(module, dio));
  };
}

// Loads at start-up only for a restored session, after its profile: a chunk of its own, not all of home.
const yourVehicle = lazyModule(() => import('../ui/home/account/your_vehicle/your_vehicle_presenter.ts'));

/**
 * The composition root: the implementations of what the domain and the HTTP client declare. The root
 * container and the tests' wired containers start from these overrides; an override replaces only the
 * build, so each provider keeps its own keep-alive.
 */
export function appWiring(): Override[] {
  // Entries that watch follow their source: the profile value and the language change with their
  // presenters. The profile sync only reads the notifier, since it needs the object to call and
  // not its state. Both debug interceptor entries test the build mode first, so in a production
  // build they give an empty list whatever the second condition says. That second condition
  // differs: the backend client's entry watches the debug presenter and follows its switches,
  // while the identity client's entry looks at the flavor once per build.
  return [
    sessionProfileSyncProvider.overrideWith((ref) => ref.read(userProfileManagerProvider.notifier)),
    userProfileValueProvider.overrideWith((ref) => ref.watch(userProfileManagerProvider)),
    pushNavigationProvider.overrideWith(() => rootPushNavigation()),
    signUpNavigationProvider.overrideWith(() => rootSignUpNavigation()),
    blockingLoaderProvider.overrideWithValue(fullScreenBlockingLoader),
    appLanguageProvider.overrideWith((ref) => ref.watch(languagePresenterProvider)),
    placesClientProvider.overrideWith((ref) => {
      // Watched here and not inside the callback below, so the dependency is recorded during the
      // build, and a changed flavor makes a new client.
      const flavor = ref.watch(flavorValuesProvider);
      // Does not go through `overBackend`, because this client takes its own base URL, key and
      // logs in place of the backend's `dio`. It still comes from the same lazily loaded module as
      // the repositories.
      return builtFrom(
        remoteRepositories,
        (m) => new m.PlacesClientImpl(flavor.placesBaseUrl, flavor.placesApiKey, clientLogs()),
      );
    }),
    chargingSessionNavigationProvider.overrideWith(() => rootChargingSessionNavigation()),
    // The device position the analytics events measure from is the one the map found. The map's code comes
    // with home; until it is here no position is known, and the value follows once it arrived.
    currentPositionProvider.overrideWith((ref) => {
      // Looked up without triggering a load; it is falsy until the home code has arrived.
      const map = homeFeatures.current;
      // Selecting the one field means that other changes of the map's state, which may be
      // frequent, do not rebuild this provider.
      if (map) return ref.watch(map.mapScreenPresenterProvider.select((state) => state.currentPosition));
      // The build has to return a value at once, so the load is started and not awaited. When it
      // resolves, the invalidation runs this build again, which then finds the map and takes the
      // branch above. If the load fails, the callback is skipped and the position stays null.
      detach(
        homeFeatures.load().then(() => {
          // The provider may have been disposed while the code was loading, and there is then
          // nothing left to refresh.
          if (ref.mounted) ref.invalidateSelf();
        }),
      );
      // Null stands for an unknown position, so readers have to cope with it even after the map is
      // here.
      return null;
    }),
    topUpRouteProvider.overrideWithValue(topUpRoute),
    yourVehicleLoaderProvider.overrideWith((ref) => async () => {
      // Runs when the loader is called, not when the provider is read, so getting hold of the
      // loader costs no download.
      const { yourVehiclePresenterProvider } = await yourVehicle.load();
      // This runs after an await, when the provider's build is long finished, so it reads through
      // the container and records no dependency. Each call asks for the future anew, and a caller
      // gets the presenter's value at that time.
      return ref.container.read(yourVehiclePresenterProvider.future);
    }),
    localSecureStorageProvider.overrideWith((ref) => new LocalSecureStorageImpl(ref.watch(secureStorageProvider))),
    authRepositoryProvider.overrideWith(
      (ref) =>
        new AuthRepositoryImpl(ref.watch(oauthDioProvider), ref.watch(flavorValuesProvider).openIdConfigurationUrl),
    ),
    // The debug builds' network log; a production build drops the branch and the interceptor with it.
    debugInterceptorsProvider.overrideWith((ref) =>
      import.meta.env.MODE !== 'production' && ref.watch(debugPresenterProvider) ? [new NetworkLogInterceptor()] : [],
    ),
    rebuildRestClientProvider.overrideWith((ref) => () => ref.container.invalidate(dioProvider)),
    oauthDebugInterceptorsProvider.overrideWith(() =>
      import.meta.env.MODE !== 'production' && FlavorConfig.isDevelopment ? [new NetworkLogInterceptor()] : [],
    ),
    chargingSessionRepositoryProvider.overrideWith(overBackend((m, dio) => new m.ChargingSessionRepositoryImpl(dio))),
    chargingStationRepositoryProvider.overrideWith(overBackend((m, dio) => new m.ChargingStationRepositoryImpl(dio))),
    favoritesRepositoryProvider.overrideWith(overBackend((m, dio) => new m.FavoritesRepositoryImpl(dio))),
    invoiceRepositoryProvider.overrideWith(overBackend((m, dio) => new m.InvoiceRepositoryImpl(dio))),
    mapRepositoryProvider.overrideWith(overBackend((m, dio) => new m.MapRepositoryImpl(dio))),
    notificationRepositoryProvider.overrideWith(overBackend((m, dio) => new m.NotificationRepositoryImpl(dio))),
    signUpRepositoryProvider.overrideWith(overBackend((m, dio) => new m.SignUpRepositoryImpl(dio))),
    topUpRepositoryProvider.overrideWith(overBackend((m, dio) => new m.TopUpRepositoryImpl(dio))),
    transactionRepositoryProvider.overrideWith(overBackend((m, dio) => new m.TransactionRepositoryImpl(dio))),
    userConsentRepositoryProvider.overrideWith(overBackend((m, dio) => new m.UserConsentRepositoryImpl(dio))),
    userProfileRepositoryProvider.overrideWith(overBackend((m, dio) => new m.UserProfileRepositoryImpl(dio))),
    vehicleRepositoryProvider.overrideWith(overBackend((m, dio) => new m.VehicleRepositoryImpl(dio))),
  ];
}
