/*
 * Checks the pure rules behind the map's filter sheet: when Reset and Apply are offered, and what
 * the additional-types pill counts. The functions under test keep no state, so each case builds
 * its filter from `emptyFilter` and compares a result.
 */
import { ConnectorType } from '../../../../domain/model/index.ts';
import { additionalCount, canApply, canReset, emptyFilter, toggled } from './filter_rules.ts';

const vehicleLocked = emptyFilter.copyWith({
  connectorTypes: [ConnectorType.type2Plug],
  connectorFiltersEditingEnabled: false,
});

describe('the filter sheet rules', () => {
  it.each([
    ['the empty filter', emptyFilter, false],
    ['a switch on', emptyFilter.copyWith({ availableStationsOnly: true }), true],
    ['the vehicle filter alone, locked', vehicleLocked, true],
  ])('offers Reset for %s: %s', (_name, applied, expected) => {
    expect(canReset(applied)).toBe(expected);
  });

  it('offers Apply only for a changed filter, where the order of the types counts', () => {
    const applied = emptyFilter.copyWith({ connectorTypes: [ConnectorType.type2Plug, ConnectorType.comboPlug] });
    expect(canApply(applied, applied)).toBe(false);
    // Toggling twice does not restore the list: [type2Plug, comboPlug] becomes [comboPlug], then
    // the type returns at the end. The same set in another order therefore counts as a change.
    const reordered = toggled(toggled(applied.connectorTypes, ConnectorType.type2Plug), ConnectorType.type2Plug);
    expect(reordered).toEqual([ConnectorType.comboPlug, ConnectorType.type2Plug]);
    expect(canApply(applied.copyWith({ connectorTypes: reordered }), applied)).toBe(true);
  });

  it.each([
    ['none chosen', [], 15],
    ['a main type only', [ConnectorType.type2Plug], 0],
    ['two additional types', [ConnectorType.gbt, ConnectorType.type2Plug, ConnectorType.householdE], 2],
  ])('counts additional types with %s', (_name, selection, count) => {
    // Main types are left out once something is chosen: gbt, type2Plug and householdE give 2.
    expect(additionalCount(selection)).toBe(count);
  });
});
