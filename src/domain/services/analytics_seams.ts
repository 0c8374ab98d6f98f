// Shapes of the model records the analytics events read; each goes once the records have landed.
import type { ConnectorType } from '../model/index.ts';

export interface EnumMemberLike {
  readonly name: string;
  readonly wire: string | number | undefined;
  toString(): string;
}

export interface Instant {
  readonly epochMicroseconds: number;
}

export interface CurrentChargingSession {
  readonly chargingFrom: Instant | null;
  readonly locationName: string | null;
  readonly batteryCharged: number | null;
  readonly cost: number | null;
  readonly connectorId: number | null;
  readonly evseCode: string | null;
  readonly connectorType: ConnectorType | null;
}

export interface ChargingSessionDetails {
  readonly chargingFrom: Instant;
  readonly chargingTo: Instant | null;
  readonly locationName: string;
  readonly batteryCharged: number | null;
  readonly cost: number | null;
  readonly connectorId: number | null;
  readonly chargingStopStatus: EnumMemberLike | null;
  readonly evseCode: string;
  readonly streetName: string | null;
  readonly houseNumber: string | null;
  readonly city: string | null;
}

export interface VehicleVersion {
  readonly brandName: string | null;
  readonly modelName: string | null;
  readonly acChargingDto: { readonly connectorType: ConnectorType } | null;
  readonly dcChargingDto: { readonly connectorType: ConnectorType } | null;
}

export interface TopUpModel {
  readonly id: number | string;
  readonly amount: number;
}

export interface PlacePrediction {
  readonly primaryText: string;
  readonly secondaryText: string;
  readonly distanceMeters: number | null;
}

export function fullModelName(vehicle: VehicleVersion): string {
  return `${vehicle.brandName} ${vehicle.modelName}`;
}
