/*
 * Lists the versions of one model and opens the details of the one that is tapped. Brand and model
 * arrive with the route, and only the user's vehicle is watched, to put the badge on the matching
 * version.
 */
import { Fragment } from 'react';
import type { Vehicle, VehicleModel } from '../../../../domain/model/index.ts';
import { VehicleUtils } from '../../../../common/utils/vehicle_utils.ts';
import { detach } from '../../../../platform/errors/uncaught.ts';
import { pageRoute, useNavigator, type Route } from '../../../../platform/navigation/index.ts';
import { useWatch } from '../../../../platform/state/index.ts';
import { OrviAppBar } from '../../../common/app_bar/OrviAppBar.tsx';
import { OrviListTile } from '../../../common/list_tiles/OrviListTile.tsx';
import { VehicleDetailsScreen } from './VehicleDetailsScreen.tsx';
import { Chevron, YourVehicleBadge } from './VehicleSections.tsx';
import { yourVehiclePresenterProvider } from './your_vehicle_presenter.ts';
import './your_vehicle.css';

/**
 * A version whose name is null or empty is listed under its full model name, so no row is left
 * without a title. A divider goes before each row except the first: three versions get two lines.
 */
export function VehicleModelListScreen({ brand, model }: { readonly brand: Vehicle; readonly model: VehicleModel }) {
  const navigator = useNavigator();
  const userVehicle = useWatch(yourVehiclePresenterProvider).value ?? null;
  // Worked out once for all rows. The null check keeps the identifier helper from being called
  // without a vehicle.
  const usersVersion = userVehicle === null ? null : VehicleUtils.getUniqueVehicleVersionIdentifier(userVehicle);
  return (
    <main className="vehicle-page" aria-label="vehicle-model-list">
      <OrviAppBar back title={`${brand.brandName} ${model.modelName}`} />
      <div className="vehicle-scroll">
        {model.versions.map((version, index) => (
          <Fragment key={version.versionId}>
            {index > 0 && <hr className="vehicle-list-divider" />}
            <OrviListTile
              title={
                <>
                  {version.versionName ? version.versionName : version.fullModelName}
                  {VehicleUtils.getUniqueVehicleVersionIdentifier(version) === usersVersion && <YourVehicleBadge />}
                </>
              }
              trailing={<Chevron />}
              onTap={() => detach(navigator.push(VehicleDetailsScreen.route(version)))}
            />
          </Fragment>
        ))}
      </div>
    </main>
  );
}

// Both objects are captured here, so an open screen keeps showing them even if the catalogue is
// fetched or filtered anew.
VehicleModelListScreen.route = (brand: Vehicle, model: VehicleModel): Route =>
  pageRoute({ name: 'vehicle-model-list', build: () => <VehicleModelListScreen brand={brand} model={model} /> });
