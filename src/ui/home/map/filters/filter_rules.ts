import { ConnectorType, MapFilterState } from '../../../../domain/model/index.ts';

export const mainConnectorTypes: readonly ConnectorType[] = [
  ConnectorType.type2Plug,
  ConnectorType.comboPlug,
  ConnectorType.chademoPlug,
  ConnectorType.type2Socket,
];

export const additionalConnectorTypes: readonly ConnectorType[] = ConnectorType.values.filter(
  (type) => !mainConnectorTypes.includes(type),
);

export const emptyFilter = new MapFilterState({
  chargerPower: null,
  connectorTypes: [],
  connectorFiltersEditingEnabled: true,
  availableStationsOnly: false,
  orviStationsOnly: false,
});

/** "Apply" has something to do while the sheet's filter differs from the one in force. */
export function canApply(working: MapFilterState, applied: MapFilterState): boolean {
  return !working.equals(applied);
}

/**
 * "Reset" has something to do while a filter is in force: a locked vehicle filter counts as one, although the
 * filter record alone counts it as empty.
 */
export function canReset(applied: MapFilterState): boolean {
  return !applied.connectorFiltersEditingEnabled || !applied.effectiveEquals(emptyFilter);
}

/** A type taken out (every occurrence) or put at the end. */
export function toggled(list: readonly ConnectorType[], type: ConnectorType): ConnectorType[] {
  return list.includes(type) ? list.filter((other) => other !== type) : [...list, type];
}

/** What the additional tile's pill counts: all of them while no type is chosen, else the chosen ones. */
export function additionalCount(selection: readonly ConnectorType[]): number {
  if (selection.length === 0) return additionalConnectorTypes.length;
  return selection.filter((type) => !mainConnectorTypes.includes(type)).length;
}
