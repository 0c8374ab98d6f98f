/*
 * Shows the user's vehicle with its controls, an empty state when there is none, or a skeleton
 * built from a sample vehicle while loading or after an error. Which one appears follows from the
 * async value of the vehicle presenter, which the screen invalidates each time it is mounted.
 * Removal and the map switch go straight to the mutation and the switch presenter, while a change
 * of vehicle begins in the list screen. When such a change succeeds, the screen hears it through
 * the update mutation's state and brings itself back to the top.
 */
import { useEffect, useRef } from 'react';
import { ErrorDialog } from '../../../common/dialogs/ErrorDialog.tsx';
import type { VehicleVersion } from '../../../../domain/model/index.ts';
import { detach } from '../../../../platform/errors/uncaught.ts';
import { RequestFailure } from '../../../../platform/http/http_client.ts';
import { pageRoute, rootNavigatorKey, useRoute, type Route } from '../../../../platform/navigation/index.ts';
import { isPending, useContainer, useListen, useWatch } from '../../../../platform/state/index.ts';
import { Strings, useStrings } from '../../../../util/localization/strings.ts';
import { OrviAppBar } from '../../../common/app_bar/OrviAppBar.tsx';
import { OrviFilledButton } from '../../../common/buttons/OrviFilledButton.tsx';
import { OrviGhostButton } from '../../../common/buttons/OrviGhostButton.tsx';
import { OrviOutlinedButton } from '../../../common/buttons/OrviOutlinedButton.tsx';
import { AssetGenImage } from '../../../common/display/AssetGenImage.tsx';
import { Skeletonizer } from '../../../common/display/Skeletonizer.tsx';
import { OrviSwitchListTile } from '../../../common/list_tiles/OrviSwitchListTile.tsx';
import { useAlerter } from '../../../common/toasts/Alerter.tsx';
import { InfoToast } from '../../../common/toasts/Toasts.tsx';
import { cssVar } from '../../../theme/css_variables.ts';
import { VehicleListScreen } from './VehicleListScreen.tsx';
import {
  addPath,
  deleteForeverPath,
  Glyph,
  VehicleChargingSection,
  VehiclePerformanceSection,
} from './VehicleSections.tsx';
import { sampleVehicle } from './vehicle_samples.ts';
import {
  YourVehicleConnectorStateEnabled,
  yourVehicleMapFilterEnabledPresenterProvider,
} from './your_vehicle_map_filter_enabled_presenter.ts';
import {
  YourVehicleRemoveMutation,
  yourVehicleRemoveMutation,
  yourVehicleUpdateMutation,
} from './your_vehicle_mutations.ts';
import { yourVehiclePresenterProvider } from './your_vehicle_presenter.ts';
import './your_vehicle.css';

const emptyStatePicture = new AssetGenImage('assets/image/your_vehicle_empty_state.png');

/**
 * The shown position comes from the presenter's state, not from a local copy, so it also follows
 * when a mutation turns the switch off. It is on only for the enabled state, which needs a known
 * vehicle as well as the stored flag. A null handler is what makes the placeholder's switch inert.
 */
function FilterMapByConnectorsToggle({ enabled }: { readonly enabled: boolean }) {
  const strings = useStrings();
  const container = useContainer();
  const isOn = useWatch(yourVehicleMapFilterEnabledPresenterProvider) instanceof YourVehicleConnectorStateEnabled;
  return (
    <OrviSwitchListTile
      title={strings.setAsMapFilter}
      value={isOn}
      onChanged={
        enabled
          ? (value) =>
              detach(
                container.read(yourVehicleMapFilterEnabledPresenterProvider.notifier).setVehicleFiltersTurnedOn(value),
              )
          : null
      }
    />
  );
}

/** `live` is false for the placeholder's sample vehicle: none of its controls may act. */
function YourVehicleContent({ vehicle, live }: { readonly vehicle: VehicleVersion; readonly live: boolean }) {
  const strings = useStrings();
  const container = useContainer();
  // While a removal is pending, the change button gets a null handler, so no new choice can be
  // started from here beside the deletion.
  const removing = isPending(useWatch(yourVehicleRemoveMutation.state));
  // One kind of charging is enough: a vehicle with DC data alone still gets the charging section
  // and the map switch. With both null, the two disappear together.
  const hasCharging = vehicle.acChargingDto !== null || vehicle.dcChargingDto !== null;
  return (
    <div className="vehicle-content">
      <div className="vehicle-top">
        <div className="vehicle-car-model" role="group" aria-label={vehicle.fullModelName}>
          <p className="vehicle-car-model-name">{vehicle.fullModelName}</p>
          {vehicle.versionName !== null && <p className="vehicle-secondary">{vehicle.versionName}</p>}
        </div>
        <div className="vehicle-sections">
          {hasCharging && (
            <div>
              <VehicleChargingSection ac={vehicle.acChargingDto} dc={vehicle.dcChargingDto} />
              <div style={{ height: 16 }} />
              <FilterMapByConnectorsToggle enabled={live} />
            </div>
          )}
          <VehiclePerformanceSection range={vehicle.range} batteryCapacity={vehicle.batteryCapacity} />
        </div>
      </div>
      <div className="vehicle-bottom">
        <OrviOutlinedButton onPressed={live && !removing ? () => VehicleListScreen.show(strings.changeVehicle) : null}>
          {strings.changeVehicle}
        </OrviOutlinedButton>
        <OrviGhostButton
          isLoading={removing}
          onPressed={live ? () => detach(YourVehicleRemoveMutation.removeUserVehicle(container)) : null}
        >
          <span className="vehicle-remove">
            <Glyph path={deleteForeverPath} color={cssVar.color('primary')} />
            {strings.remove}
          </span>
        </OrviGhostButton>
      </div>
    </div>
  );
}

/**
 * Used only when a load has succeeded with no vehicle. The group label joins title and text into
 * one phrase for assistive technology.
 */
function YourVehicleEmptyState() {
  const strings = useStrings();
  return (
    <div className="vehicle-empty">
      {emptyStatePicture.image({ width: 200, height: 200, fit: 'contain' })}
      <div role="group" aria-label={`${strings.noVehicleAdded} ${strings.addYourVehicleInfo}`}>
        <p className="vehicle-empty-title">{strings.noVehicleAdded}</p>
        <p className="vehicle-empty-text">{strings.addYourVehicleInfo}</p>
      </div>
      <OrviFilledButton onPressed={() => VehicleListScreen.show(strings.addVehicle)}>
        <span className="vehicle-button-content">
          <Glyph path={addPath} color={cssVar.color('onPrimary')} />
          {strings.addVehicle}
        </span>
      </OrviFilledButton>
    </div>
  );
}

export function YourVehicleScreen() {
  const strings = useStrings();
  const container = useContainer();
  // Identifies this particular opening of the page. The update listener below compares against
  // this object rather than the route's name.
  const route = useRoute();
  const alerter = useAlerter();
  const scroller = useRef<HTMLDivElement>(null);
  const vehicle = useWatch(yourVehiclePresenterProvider);

  // Fetched again on every opening; an error that is not a failed request gets this screen's own dialog
  // (failed requests are shown by the app-wide handler).
  useEffect(() => {
    // These two variables are shared by the microtask and the cleanup. If the component goes away
    // before the microtask runs, subscription is still null and there is nothing to close, so the
    // open flag has to stop a listener from being added afterwards.
    let subscription: { close(): void } | null = null;
    let open = true;
    queueMicrotask(() => {
      if (!open) return;
      container.invalidate(yourVehiclePresenterProvider);
      subscription = container.listen(yourVehiclePresenterProvider, (_, next) => {
        // An async value can still carry the last error while a new load is running. Leaving out
        // the loading state means the dialog answers a finished load, not an old failure.
        if (next.hasError && !next.isLoading && !(next.error instanceof RequestFailure)) {
          // Read at the moment of the error. The effect depends on the container alone, so the
          // strings of the surrounding render would stay those of the render that started it.
          const texts = Strings.current();
          detach(ErrorDialog.show({ title: texts.errorOccurred, message: texts.unknownErrorOccurred }));
        }
      });
    });
    return () => {
      open = false;
      subscription?.close();
    };
  }, [container]);

  // Reacts to the step into success only. A further notification that goes from success to success
  // must not pop routes or show the toast again.
  useListen(yourVehicleUpdateMutation.state, (previous, next) => {
    if (next.status !== 'success' || previous?.status === 'success') return;
    const navigator = rootNavigatorKey.current;
    // With this page already on top there is nothing to return from, so the scroll position stays
    // and no toast appears.
    if (!navigator || navigator.isCurrent(route)) return;
    // Reset before the pages above are removed, so the new vehicle comes into view from its top.
    if (scroller.current) scroller.current.scrollTop = 0;
    // Pops by identity until this page is on top: with your-vehicle, vehicle-list and
    // vehicle-details open, the last two go.
    navigator.popUntil((candidate) => candidate === route);
    InfoToast.show(alerter, strings.vehicleChangedSuccessfully);
  });

  // A value that comes together with an error is not shown; the skeleton takes its place. A value
  // held during a reload without an error stays on screen, so an ordinary refresh does not fall
  // back to the placeholder.
  const body = () => {
    if (vehicle.hasValue && !vehicle.hasError) {
      // Folds undefined into null, so one comparison covers both forms of having no vehicle.
      const value = vehicle.value ?? null;
      return value === null ? <YourVehicleEmptyState /> : <YourVehicleContent vehicle={value} live />;
    }
    return (
      <Skeletonizer enabled>
        <YourVehicleContent vehicle={sampleVehicle} live={false} />
      </Skeletonizer>
    );
  };

  return (
    <main className="vehicle-page" aria-label="your-vehicle">
      <OrviAppBar back title={strings.yourVehicle} />
      <div ref={scroller} className="vehicle-scroll">
        {body()}
      </div>
    </main>
  );
}

// Callers get the page with its route name from here; the same name is what the navigator's route
// list reports.
YourVehicleScreen.route = (): Route => pageRoute({ name: 'your-vehicle', build: () => <YourVehicleScreen /> });
