/*
 * Shows the charging and performance data of one vehicle version and lets the user choose it as
 * their own. The version arrives with the route, while the user's present vehicle and the state of
 * the save are watched, so the button follows both. Pressing it starts the update mutation, and
 * the pending state of that mutation feeds back into the button and the back guard.
 */
import type { VehicleVersion } from '../../../../domain/model/index.ts';
import { VehicleUtils } from '../../../../common/utils/vehicle_utils.ts';
import { detach } from '../../../../platform/errors/uncaught.ts';
import { pageRoute, useBackGuard, type Route } from '../../../../platform/navigation/index.ts';
import { isPending, useContainer, useWatch } from '../../../../platform/state/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { OrviAppBar } from '../../../common/app_bar/OrviAppBar.tsx';
import { OrviFilledButton } from '../../../common/buttons/OrviFilledButton.tsx';
import { VehicleChargingSection, VehiclePerformanceSection } from './VehicleSections.tsx';
import { YourVehicleUpdateMutation, yourVehicleUpdateMutation } from './your_vehicle_mutations.ts';
import { yourVehiclePresenterProvider } from './your_vehicle_presenter.ts';
import './your_vehicle.css';

/**
 * The charging section is left out when both charging records are null, as only its heading would
 * remain. If just one is null, the section itself skips that plug.
 */
export function VehicleDetailsScreen({ version }: { readonly version: VehicleVersion }) {
  const strings = useStrings();
  const container = useContainer();
  const saving = isPending(useWatch(yourVehicleUpdateMutation.state));
  const userVehicle = useWatch(yourVehiclePresenterProvider);
  // The guard gets false for as long as the save is pending.
  useBackGuard(!saving);
  // Compares identifiers and not objects, because the version comes through the route and the
  // user's vehicle from the presenter. The loose null check covers a missing value as well as
  // null.
  const isUsers =
    userVehicle.value != null &&
    VehicleUtils.getUniqueVehicleVersionIdentifier(userVehicle.value) ===
      VehicleUtils.getUniqueVehicleVersionIdentifier(version);
  // While the user's vehicle is loading, isUsers cannot be relied on, so selecting waits. A user
  // without a vehicle can select, since isUsers is then false.
  const canSelect = !userVehicle.isLoading && !isUsers;
  return (
    <main className="vehicle-page" aria-label="vehicle-details">
      <OrviAppBar
        back
        centerTitle
        title={
          <span className="vehicle-details-title">
            <span className="vehicle-details-title-name">{version.fullModelName}</span>
            {version.versionName !== null && (
              <span className="vehicle-details-title-version">{version.versionName}</span>
            )}
          </span>
        }
      />
      <div className="vehicle-scroll">
        <div className="vehicle-sections" style={{ paddingBottom: 16, gap: 24 }}>
          {(version.acChargingDto !== null || version.dcChargingDto !== null) && (
            <VehicleChargingSection ac={version.acChargingDto} dc={version.dcChargingDto} />
          )}
          <VehiclePerformanceSection range={version.range} batteryCapacity={version.batteryCapacity} />
        </div>
      </div>
      <footer className="vehicle-bottom-bar">
        <OrviFilledButton
          isLoading={saving}
          onPressed={canSelect ? () => detach(YourVehicleUpdateMutation.updateUserVehicle(container, version)) : null}
        >
          {strings.selectVehicle}
        </OrviFilledButton>
      </footer>
    </main>
  );
}

// The version is captured when the route is made, so the screen shows that object and looks
// nothing up by id.
VehicleDetailsScreen.route = (version: VehicleVersion): Route =>
  pageRoute({ name: 'vehicle-details', build: () => <VehicleDetailsScreen version={version} /> });
