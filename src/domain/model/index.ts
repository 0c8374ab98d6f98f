// Every record and enumeration of the domain model, and the kit they are built with.
export * from './kit/index.ts';
export { Pagination, pagedFields } from './pagination.ts';
export { ChargerPower } from './charger_power.ts';
export { ChargerStatus } from './charger_status.ts';
export { ConnectorChargingType, ConnectorChargingTypeExtension } from './connector_charging_type.ts';
export { ConnectorStatus, ConnectorStatusExtension } from './connector_status.ts';
export { ConnectorType, ConnectorTypeExtension } from './connector_type.ts';
export { CompanyInvoiceModel } from './company_invoice_model.ts';
export { OAuthFlowConfig } from './oauth_flow_config.ts';
export { OpenIdConfiguration } from './open_id_configuration.ts';
export { SignUpModel } from './sign_up_model.ts';
export { SubscriptionType, SubscriptionTypeExtension } from './subscription_type.ts';
export { TokenData, type OAuthCredentials } from './token_data.ts';
export { UserConsent } from './user_consent.ts';
export { UserInfo } from './user_info.ts';
export { UserProfile } from './user_profile.ts';
export { UserProfileUpdate } from './user_profile_update.ts';
export { Address } from './address.ts';
export { ChargingStation, type LatLng } from './charging_station.ts';
export {
  ChargerDetails,
  ChargerDetailsExtension,
  ChargingStationDetails,
  ChargingStationPopularTimes,
  Connector,
  Evse,
  EvseExtension,
  WorkingHours,
} from './charging_station_details.ts';
export { MapFilterState } from './map_filter_state.ts';
export { ClustersQueryParameters, MapCluster, StationsQueryParameters } from './map_queries.ts';
export {
  ChargingSessionDetails,
  ChargingSessionItem,
  ChargingSessionItemPaginatedResponse,
} from './charging_session_details.ts';
export {
  ActivePowerMeasurement,
  ChargingSessionMeasurements,
  EnergyConsumedMeasurement,
  StateOfChargeMeasurement,
  UnionTypeError,
  measurementKind,
} from './charging_session_measurements.ts';
export {
  ChargingSessionStatus,
  ChargingStopStatus,
  ChargingStopStatusExtension,
  PaymentIdentificationType,
  PaymentIdentificationTypeX,
} from './charging_session_vocabulary.ts';
export { CurrentChargingSession } from './current_charging_session.ts';
export {
  IgnoredNotificationTypes,
  OrviNotification,
  OrviNotificationPaginatedResponse,
  OrviNotificationType,
} from './notification.ts';
export { Vehicle, VehicleAcCharging, VehicleDcCharging, VehicleModel, VehicleVersion } from './vehicle.ts';
export {
  PaymentType,
  PaymentTypeExtension,
  TopUpModel,
  TransactionDetails,
  TransactionPaginatedResponse,
  TransactionType,
  TransactionTypeExtension,
} from './wallet.ts';
