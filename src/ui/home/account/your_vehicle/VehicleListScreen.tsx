/*
 * Shows a vehicle catalogue grouped by brand, with a search field above it, as a full-screen
 * dialog. Typed text goes to the search provider and the rows come back from the filtered list
 * provider, so no filtering happens in the components. Until that provider has a value, a sample
 * catalogue is drawn inside the skeleton. Tapping a model leads to its details or to the list of
 * its versions, and the user's own model carries a badge.
 */
import type { Vehicle, VehicleModel, VehicleVersion } from '../../../../domain/model/index.ts';
import { VehicleUtils } from '../../../../common/utils/vehicle_utils.ts';
import { detach } from '../../../../platform/errors/uncaught.ts';
import { fullScreenDialogRoute, rootNavigatorKey, useNavigator } from '../../../../platform/navigation/index.ts';
import { useContainer, useWatch } from '../../../../platform/state/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { OrviAppBar } from '../../../common/app_bar/OrviAppBar.tsx';
import { OrviIconGhostButton } from '../../../common/buttons/OrviIconGhostButton.tsx';
import { Skeletonizer } from '../../../common/display/Skeletonizer.tsx';
import { SvgPicture } from '../../../common/display/SvgPicture.tsx';
import { OrviSearchTextField } from '../../../common/inputs/OrviSearchTextField.tsx';
import { OrviListTile } from '../../../common/list_tiles/OrviListTile.tsx';
import { useFormatting } from '../../../formatting/formatting.tsx';
import { cssVar } from '../../../theme/css_variables.ts';
import { VehicleDetailsScreen } from './VehicleDetailsScreen.tsx';
import { VehicleModelListScreen } from './VehicleModelListScreen.tsx';
import { carOutlinePath, Chevron, Glyph, YourVehicleBadge } from './VehicleSections.tsx';
import { sampleCatalogue } from './vehicle_samples.ts';
import { vehiclesFilteredListProvider, vehiclesSearchProvider } from './vehicle_catalogue_providers.ts';
import { yourVehiclePresenterProvider } from './your_vehicle_presenter.ts';
import './your_vehicle.css';

function VehicleModelItem({
  brand,
  model,
  userVehicle,
  index,
}: {
  readonly brand: Vehicle;
  readonly model: VehicleModel;
  /**
   * Null while no vehicle of the user is known; no row gets the badge then.
   */
  readonly userVehicle: VehicleVersion | null;
  /**
   * Position in the whole list, counted from 1 with the brand headers included, not the position
   * within the brand.
   */
  readonly index: number;
}) {
  const navigator = useNavigator();
  const { nounFormatter } = useFormatting();
  // Matches on brand and model only, so the row is marked whichever version of the model the user
  // has.
  const isUsers =
    userVehicle !== null &&
    VehicleUtils.getUniqueVehicleModelIdentifier(brand, model) ===
      VehicleUtils.getUniqueVehicleVersionModelIdentifier(userVehicle);
  const onTap = () => {
    // A model with exactly one version skips the version list, where there would be nothing to
    // choose. With several versions, or none, this is undefined and the list opens.
    const only = model.versions.length === 1 ? model.versions[0] : undefined;
    detach(navigator.push(only ? VehicleDetailsScreen.route(only) : VehicleModelListScreen.route(brand, model)));
  };
  return (
    <div role="listitem" aria-posinset={index}>
      <OrviListTile
        title={
          <>
            {model.modelName}
            {isUsers && <YourVehicleBadge />}
          </>
        }
        subtitle={`${model.versions.length} ${nounFormatter.edition(model.versions.length)}`}
        trailing={<Chevron />}
        onTap={onTap}
      />
    </div>
  );
}

/**
 * The heading role is nested in the listitem role: the row then counts as an entry of the list and
 * can still be reached as a level 2 heading.
 */
function VehicleItemHeader({ brand, index }: { readonly brand: Vehicle; readonly index: number }) {
  const { nounFormatter } = useFormatting();
  const count = brand.models.length;
  return (
    <div role="listitem" aria-posinset={index}>
      <div role="heading" aria-level={2}>
        <OrviListTile
          leading={
            <span className="vehicle-brand-avatar">
              <Glyph path={carOutlinePath} color={cssVar.color('iconSecondary')} />
            </span>
          }
          title={
            <>
              <span className="vehicle-brand-name">{brand.brandName} •</span>
              <span className="vehicle-brand-count">{` ${count} ${nounFormatter.model(count)}`}</span>
            </>
          }
        />
      </div>
    </div>
  );
}

/**
 * Headers and models share one running number. If the first brand has two models, its header is 1
 * and the models are 2 and 3, so the next brand's header is 4. The user's vehicle is watched once
 * here and passed down, which spares each row its own subscription.
 */
function VehicleCatalogueList({ vehicles }: { readonly vehicles: readonly Vehicle[] }) {
  const userVehicle = useWatch(yourVehiclePresenterProvider).value ?? null;
  // Starts again at 0 on each render and is raised while the elements are created, in the order
  // they appear. Each ++index must therefore stay in this function, with the header's before those
  // of its models; moving it into the row components would break the sequence.
  let index = 0;
  return (
    <div role="list" className="vehicle-catalogue">
      {vehicles.map((brand, brandIndex) => (
        // Rows far below the visible part are laid out only when scrolled near; the block only groups them.
        <div key={brand.brandId} role="none" className="vehicle-brand-block" style={{ contentVisibility: 'auto' }}>
          {brandIndex > 0 && <hr className="vehicle-divider" aria-hidden="true" />}
          <VehicleItemHeader brand={brand} index={++index} />
          {brand.models.map((model) => (
            <VehicleModelItem
              key={model.modelId}
              brand={brand}
              model={model}
              userVehicle={userVehicle}
              index={++index}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

export function VehicleListScreen({ title }: { readonly title: string }) {
  const strings = useStrings();
  const container = useContainer();
  const filtered = useWatch(vehiclesFilteredListProvider);
  // Pops the root navigator because show pushes the dialog there. Without a mounted navigator this
  // does nothing.
  const close = () => {
    rootNavigatorKey.current?.pop();
  };
  // Without a catalogue the sample only shapes the placeholder: it stays masked and cannot be tapped, also
  // after a failed request, so that no sample id ever reaches the backend.
  const known = filtered.hasValue;
  return (
    <main className="vehicle-page" aria-label="vehicle-list">
      <OrviAppBar
        title={title}
        actions={
          <OrviIconGhostButton
            semanticsLabel={strings.close}
            onPressed={close}
            icon={<SvgPicture asset="assets/svg/close.svg" color={cssVar.color('foreground')} />}
          />
        }
      />
      <div className="vehicle-search-band">
        <OrviSearchTextField
          hint={strings.searchForModelOrBrand}
          onChanged={(text) => container.read(vehiclesSearchProvider.notifier).set(text)}
        />
      </div>
      <div className="vehicle-scroll">
        {known ? (
          <VehicleCatalogueList vehicles={filtered.value ?? []} />
        ) : (
          <Skeletonizer enabled>
            <VehicleCatalogueList vehicles={sampleCatalogue} />
          </Skeletonizer>
        )}
      </div>
    </main>
  );
}

// Uses the navigator key and no hook, so it can be called outside a component's render. If no
// navigator is mounted, the optional call gives undefined and a resolved promise takes its place,
// because detach is handed a promise in either case.
VehicleListScreen.show = (title: string): void => {
  detach(
    rootNavigatorKey.current?.push(
      fullScreenDialogRoute({ name: 'vehicle-list', build: () => <VehicleListScreen title={title} /> }),
    ) ?? Promise.resolve(),
  );
};
