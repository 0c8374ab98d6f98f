import { ChargerPower } from './charger_power.ts';
import { ConnectorType } from './connector_type.ts';
import { defineRecord, field, t } from './kit/index.ts';

/** The map filter; it never travels as JSON. */
export class MapFilterState extends defineRecord(
  'MapFilterState',
  {
    chargerPower: field(t.enumeration(ChargerPower)).nullable(),
    connectorTypes: field(t.list(t.enumeration(ConnectorType))),
    /** False while the connector types come from the user's vehicle and cannot be edited. */
    connectorFiltersEditingEnabled: field(t.boolean),
    availableStationsOnly: field(t.boolean),
    orviStationsOnly: field(t.boolean),
  },
  { json: 'none', copyWith: true },
) {
  /** The filter that restricts nothing. */
  static unrestricted(): MapFilterState {
    return new MapFilterState({
      connectorTypes: [],
      connectorFiltersEditingEnabled: true,
      availableStationsOnly: false,
      orviStationsOnly: false,
    });
  }

  /** The active restrictions, 0 to 4; vehicle-dictated connector types count like chosen ones. */
  get numberOfChanges(): number {
    return (
      Number(this.connectorTypes.length > 0) +
      Number(this.chargerPower !== null) +
      Number(this.availableStationsOnly) +
      Number(this.orviStationsOnly)
    );
  }

  /** Whether both filters restrict the map alike; connector types count only when both can be edited. */
  effectiveEquals(other: MapFilterState): boolean {
    if (this.connectorFiltersEditingEnabled && other.connectorFiltersEditingEnabled) return this.equals(other);
    return (
      this.chargerPower === other.chargerPower &&
      this.availableStationsOnly === other.availableStationsOnly &&
      this.orviStationsOnly === other.orviStationsOnly
    );
  }
}
