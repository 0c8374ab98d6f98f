// Shapes of the model records the analytics events read; each goes once the records have landed.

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
  readonly connectorType: EnumMemberLike | null;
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

export interface Address {
  readonly city: string | null;
  readonly postalCode: string | null;
  readonly street: string | null;
  readonly number: string | null;
}

export interface ChargingStation {
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly address: Address;
}

export interface ChargingStationDetails {
  readonly name: string;
  readonly code: string;
  readonly address: Address;
}

export interface Connector {
  readonly id: number;
  readonly code: string | null;
  readonly type: EnumMemberLike;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
}

export interface MapFilterState {
  readonly chargerPower: { readonly label: string } | null;
  readonly connectorTypes: readonly EnumMemberLike[];
  readonly availableStationsOnly: boolean;
  readonly orviStationsOnly: boolean;
  toString(): string;
}

export interface VehicleVersion {
  readonly brandName: string | null;
  readonly modelName: string | null;
  readonly acChargingDto: { readonly connectorType: EnumMemberLike } | null;
  readonly dcChargingDto: { readonly connectorType: EnumMemberLike } | null;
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

export function fullAddress(address: Address): string {
  const part = (value: string | null) => value?.trim() || null;
  const first = [part(address.street), part(address.number)].filter(Boolean).join(' ');
  const second = [part(address.postalCode), part(address.city)].filter(Boolean).join(' ');
  return [first, second].filter(Boolean).join(', ');
}

export function fullModelName(vehicle: VehicleVersion): string {
  return `${vehicle.brandName} ${vehicle.modelName}`;
}
