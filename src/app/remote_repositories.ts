// The repository implementations no screen before home reads. They load in a chunk of their own, after the
// first screen (with home) or on a repository's first call, whichever comes first: see `appWiring`.
export { ChargingSessionRepositoryImpl } from '../source_remote/charging_session_repository_impl.ts';
export { ChargingStationRepositoryImpl } from '../source_remote/charging_station_repository_impl.ts';
export { FavoritesRepositoryImpl } from '../source_remote/favorites_repository_impl.ts';
export { InvoiceRepositoryImpl } from '../source_remote/invoice_repository_impl.ts';
export { MapRepositoryImpl } from '../source_remote/map_repository_impl.ts';
export { NotificationRepositoryImpl } from '../source_remote/notification_repository_impl.ts';
export { PlacesClientImpl } from '../source_remote/places_client_impl.ts';
export { SignUpRepositoryImpl } from '../source_remote/sign_up_repository_impl.ts';
export { TopUpRepositoryImpl } from '../source_remote/top_up_repository_impl.ts';
export { TransactionRepositoryImpl } from '../source_remote/transaction_repository_impl.ts';
export { UserConsentRepositoryImpl } from '../source_remote/user_consent_repository_impl.ts';
export { UserProfileRepositoryImpl } from '../source_remote/user_profile_repository_impl.ts';
export { VehicleRepositoryImpl } from '../source_remote/vehicle_repository_impl.ts';
