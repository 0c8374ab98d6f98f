import { debugPresenterProvider } from '../common/debug/debug_presenter.ts';
import { NetworkLogInterceptor } from '../common/debug/network_log.ts';
import { flavorValuesProvider } from '../common/flavor/index.ts';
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
import type { Override } from '../platform/state/index.ts';
import { LocalSecureStorageImpl } from '../source_local/local_secure_storage.ts';
import { AuthRepositoryImpl } from '../source_remote/auth_repository_impl.ts';
import { clientLogs, debugInterceptorsProvider, dioProvider, oauthDioProvider } from '../source_remote/dio_provider.ts';
import { placesClientProvider } from '../domain/repository/places_repository.ts';
import { PlacesClientImpl } from '../source_remote/places_client_impl.ts';
import { chargingSessionNavigationProvider } from '../domain/presenter/charging_session_navigation.ts';
import { rootChargingSessionNavigation } from './charging_session_navigation.ts';
import { homeFeatures } from './home_loading.ts';
import { lazyModule } from './lazy_module.ts';
import { topUpRouteProvider } from '../ui/common/display/top_up_route.ts';
import { topUpRoute } from '../ui/home/wallet/top_up_route_entry.tsx';
import { chargingStationRepositoryProvider as chargingSessionRepositoryProvider } from '../domain/repository/charging_session_repository.ts';
import { ChargingSessionRepositoryImpl } from '../source_remote/charging_session_repository_impl.ts';
import { chargingStationRepositoryProvider } from '../domain/repository/charging_station_repository.ts';
import { ChargingStationRepositoryImpl } from '../source_remote/charging_station_repository_impl.ts';
import { favoritesRepositoryProvider } from '../domain/repository/favorites_repository.ts';
import { FavoritesRepositoryImpl } from '../source_remote/favorites_repository_impl.ts';
import { invoiceRepositoryProvider } from '../domain/repository/invoice_repository.ts';
import { InvoiceRepositoryImpl } from '../source_remote/invoice_repository_impl.ts';
import { mapRepositoryProvider } from '../domain/repository/map_repository.ts';
import { MapRepositoryImpl } from '../source_remote/map_repository_impl.ts';
import { notificationRepositoryProvider } from '../domain/repository/notification_repository.ts';
import { NotificationRepositoryImpl } from '../source_remote/notification_repository_impl.ts';
import { signUpRepositoryProvider } from '../domain/repository/sign_up_repository.ts';
import { SignUpRepositoryImpl } from '../source_remote/sign_up_repository_impl.ts';
import { topUpRepositoryProvider } from '../domain/repository/top_up_repository.ts';
import { TopUpRepositoryImpl } from '../source_remote/top_up_repository_impl.ts';
import { transactionRepositoryProvider } from '../domain/repository/transaction_repository.ts';
import { TransactionRepositoryImpl } from '../source_remote/transaction_repository_impl.ts';
import { userConsentRepositoryProvider } from '../domain/repository/user_consent_repository.ts';
import { UserConsentRepositoryImpl } from '../source_remote/user_consent_repository_impl.ts';
import { userProfileRepositoryProvider } from '../domain/repository/user_profile_repository.ts';
import { UserProfileRepositoryImpl } from '../source_remote/user_profile_repository_impl.ts';
import { vehicleRepositoryProvider } from '../domain/repository/vehicle_repository.ts';
import { VehicleRepositoryImpl } from '../source_remote/vehicle_repository_impl.ts';

// Loads at start-up only for a restored session, after its profile: a chunk of its own, not all of home.
const yourVehicle = lazyModule(() => import('../ui/home/account/your_vehicle/your_vehicle_presenter.ts'));

/**
 * The composition root: the implementations of what the domain and the HTTP client declare. The root
 * container and the tests' wired containers start from these overrides; an override replaces only the
 * build, so each provider keeps its own keep-alive.
 */
export function appWiring(): Override[] {
  return [
    sessionProfileSyncProvider.overrideWith((ref) => ref.read(userProfileManagerProvider.notifier)),
    userProfileValueProvider.overrideWith((ref) => ref.watch(userProfileManagerProvider)),
    pushNavigationProvider.overrideWith(() => rootPushNavigation()),
    signUpNavigationProvider.overrideWith(() => rootSignUpNavigation()),
    blockingLoaderProvider.overrideWithValue(fullScreenBlockingLoader),
    appLanguageProvider.overrideWith((ref) => ref.watch(languagePresenterProvider)),
    placesClientProvider.overrideWith((ref) => {
      const flavor = ref.watch(flavorValuesProvider);
      return new PlacesClientImpl(flavor.placesBaseUrl, flavor.placesApiKey, clientLogs());
    }),
    chargingSessionNavigationProvider.overrideWith(() => rootChargingSessionNavigation()),
    // The device position the analytics events measure from is the one the map found. The map's code comes
    // with home; until it is here no position is known, and the value follows once it arrived.
    currentPositionProvider.overrideWith((ref) => {
      const map = homeFeatures.current;
      if (map) return ref.watch(map.mapScreenPresenterProvider.select((state) => state.currentPosition));
      detach(
        homeFeatures.load().then(() => {
          if (ref.mounted) ref.invalidateSelf();
        }),
      );
      return null;
    }),
    topUpRouteProvider.overrideWithValue(topUpRoute),
    yourVehicleLoaderProvider.overrideWith((ref) => async () => {
      const { yourVehiclePresenterProvider } = await yourVehicle.load();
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
    chargingSessionRepositoryProvider.overrideWith((ref) => new ChargingSessionRepositoryImpl(ref.watch(dioProvider))),
    chargingStationRepositoryProvider.overrideWith((ref) => new ChargingStationRepositoryImpl(ref.watch(dioProvider))),
    favoritesRepositoryProvider.overrideWith((ref) => new FavoritesRepositoryImpl(ref.watch(dioProvider))),
    invoiceRepositoryProvider.overrideWith((ref) => new InvoiceRepositoryImpl(ref.watch(dioProvider))),
    mapRepositoryProvider.overrideWith((ref) => new MapRepositoryImpl(ref.watch(dioProvider))),
    notificationRepositoryProvider.overrideWith((ref) => new NotificationRepositoryImpl(ref.watch(dioProvider))),
    signUpRepositoryProvider.overrideWith((ref) => new SignUpRepositoryImpl(ref.watch(dioProvider))),
    topUpRepositoryProvider.overrideWith((ref) => new TopUpRepositoryImpl(ref.watch(dioProvider))),
    transactionRepositoryProvider.overrideWith((ref) => new TransactionRepositoryImpl(ref.watch(dioProvider))),
    userConsentRepositoryProvider.overrideWith((ref) => new UserConsentRepositoryImpl(ref.watch(dioProvider))),
    userProfileRepositoryProvider.overrideWith((ref) => new UserProfileRepositoryImpl(ref.watch(dioProvider))),
    vehicleRepositoryProvider.overrideWith((ref) => new VehicleRepositoryImpl(ref.watch(dioProvider))),
  ];
}
