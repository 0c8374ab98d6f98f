// Every record and enumeration of the domain model, and the kit they are built with.
export * from './kit/index.ts';
export { Pagination, pagedFields } from './pagination.ts';
export { ChargerPower } from './charger_power.ts';
export { ChargerStatus } from './charger_status.ts';
export { ConnectorChargingType, ConnectorChargingTypeExtension } from './connector_charging_type.ts';
export { ConnectorStatus, ConnectorStatusExtension } from './connector_status.ts';
export { ConnectorType, ConnectorTypeExtension } from './connector_type.ts';
