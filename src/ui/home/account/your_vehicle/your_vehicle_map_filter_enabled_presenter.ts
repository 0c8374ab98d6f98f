/*
 * Combines a stored on/off flag with the user's vehicle into one state that tells whether the map
 * is filtered by connector and by which types. Building reads the flag from the preferences, and
 * getState turns it into a state; the setter takes the same path and then stores the flag. The
 * state is enabled only when the flag is on and a vehicle is known.
 */
import type { ConnectorType } from '../../../../domain/model/index.ts';
import { Notifier, notifierProvider, valueEquals } from '../../../../platform/state/index.ts';
import { sharedPreferencesProvider } from '../../../../platform/preferences/shared_preferences_provider.ts';
import { yourVehiclePresenterProvider } from './your_vehicle_presenter.ts';

export const yourVehicleConnectorFiltersEnabledKey = 'your_vehicle_connector_filters_enabled';

/** Whether the user's vehicle sets the map's connector filter, and with which types. */
export abstract class YourVehicleConnectorState {
  /**
   * Hands out one shared instance, so disabled states are also identical by reference. The
   * constant is declared further down, which works because it is read only when this method is
   * called.
   */
  static disabled(): YourVehicleConnectorState {
    return disabledState;
  }

  static enabled(connectorTypes: readonly ConnectorType[]): YourVehicleConnectorState {
    return new YourVehicleConnectorStateEnabled(connectorTypes);
  }

  abstract equals(other: unknown): boolean;
}

export class YourVehicleConnectorStateDisabled extends YourVehicleConnectorState {
  override equals(other: unknown): boolean {
    return other instanceof YourVehicleConnectorStateDisabled;
  }

  override toString(): string {
    return 'YourVehicleConnectorState.disabled()';
  }
}

export class YourVehicleConnectorStateEnabled extends YourVehicleConnectorState {
  readonly connectorTypes: readonly ConnectorType[];

  constructor(connectorTypes: readonly ConnectorType[]) {
    super();
    // Copied and frozen, so later changes to the caller's array cannot alter a state already
    // handed out.
    this.connectorTypes = Object.freeze([...connectorTypes]);
  }

  /**
   * Each enabled state is a new object, so equality has to rest on the types it holds.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof YourVehicleConnectorStateEnabled &&
      valueEquals([...this.connectorTypes], [...other.connectorTypes])
    );
  }

  override toString(): string {
    return `YourVehicleConnectorState.enabled(connectorTypes: [${this.connectorTypes.join(', ')}])`;
  }
}

const disabledState = new YourVehicleConnectorStateDisabled();

export const YourVehicleConnectorStateExtension = Object.freeze({
  // Returns a new array that the caller may change, as the state's own is frozen. An empty result
  // does not prove the filter is off: an enabled vehicle without charging data gives one too.
  connectorTypes(state: YourVehicleConnectorState): ConnectorType[] {
    return state instanceof YourVehicleConnectorStateEnabled ? [...state.connectorTypes] : [];
  },
});

export class YourVehicleMapFilterEnabledPresenter extends Notifier<YourVehicleConnectorState> {
  build(): YourVehicleConnectorState {
    const preferences = this.ref.watch(sharedPreferencesProvider);
    return this.getState(preferences.getBool(yourVehicleConnectorFiltersEnabledKey) ?? false);
  }

  /**
   * The state changes before the write is awaited, so the switch moves at once instead of waiting
   * for storage.
   */
  async setVehicleFiltersTurnedOn(flag: boolean): Promise<void> {
    this.state = this.getState(flag);
    await this.ref.read(sharedPreferencesProvider).setBool(yourVehicleConnectorFiltersEnabledKey, flag);
  }

  private getState(flag: boolean): YourVehicleConnectorState {
    // With the flag off, the vehicle is not consulted at all.
    if (!flag) return YourVehicleConnectorState.disabled();
    // The last known vehicle, also while it reloads or after a failed reload.
    const vehicle = this.ref.watch(yourVehiclePresenterProvider).value ?? null;
    if (vehicle === null) return YourVehicleConnectorState.disabled();
    // Keeps AC before DC and drops a missing part. DC alone gives one type, and no charging data
    // gives an empty list that still counts as enabled. Equal types are not merged.
    const types = [vehicle.acChargingDto?.connectorType, vehicle.dcChargingDto?.connectorType].filter(
      (type): type is ConnectorType => type !== undefined && type !== null,
    );
    return YourVehicleConnectorState.enabled(types);
  }
}

export const yourVehicleMapFilterEnabledPresenterProvider = notifierProvider(
  () => new YourVehicleMapFilterEnabledPresenter(),
  { name: 'yourVehicleMapFilterEnabledPresenterProvider' },
);
