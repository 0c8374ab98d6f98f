/*
 * Draws the map's filter sheet around a working copy of the applied filter, which reaches the map
 * presenter only on Apply. The sections get their values from that copy and report changes upwards
 * through callbacks; the page of additional connector types does the same from its own route.
 * Turning off the vehicle filter takes another path: it goes straight to the map presenter, and
 * the sheet learns of it by listening to the applied filter. Leaving with the back button drops
 * the working copy.
 */
import { useRef, useState } from 'react';
import type { MapFilterState } from '../../../../domain/model/index.ts';
import { ChargerPower, ConnectorTypeExtension, type ConnectorType } from '../../../../domain/model/index.ts';
import { firebaseAnalyticsServiceProvider } from '../../../../domain/services/firebase_analytics_service_provider.ts';
import { pageRoute, rootNavigatorKey, useNavigator, type Route } from '../../../../platform/navigation/index.ts';
import { useContainer, useListen, useWatch } from '../../../../platform/state/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { OrviFilledButton } from '../../../common/buttons/OrviFilledButton.tsx';
import { OrviGhostButton } from '../../../common/buttons/OrviGhostButton.tsx';
import { OrviIconGhostButton } from '../../../common/buttons/OrviIconGhostButton.tsx';
import { OrviIconOutlinedButton } from '../../../common/buttons/OrviIconOutlinedButton.tsx';
import { OrviOutlinedButton } from '../../../common/buttons/OrviOutlinedButton.tsx';
import { OrviChoiceChip } from '../../../common/chips/OrviChoiceChip.tsx';
import { GeneralDialog } from '../../../common/dialogs/GeneralDialog.tsx';
import { CloseIcon } from '../../../common/display/MaterialIcons.tsx';
import { SvgPicture } from '../../../common/display/SvgPicture.tsx';
import { OrviSwitchListTile } from '../../../common/list_tiles/OrviSwitchListTile.tsx';
import { yourVehiclePresenterProvider } from '../../account/your_vehicle/your_vehicle_presenter.ts';
import { mapScreenPresenterProvider } from '../map_screen_presenter.ts';
import {
  additionalConnectorTypes,
  additionalCount,
  canApply,
  canReset,
  mainConnectorTypes,
  toggled,
} from './filter_rules.ts';
import './filters.css';

/**
 * Shared by the watch, the first read and the listener, so the sheet reacts to the filter and not
 * to other map state.
 */
const appliedFilter = mapScreenPresenterProvider.select((state) => state.mapFilterState);

/**
 * Holds two filters: `applied` is what the map uses now and serves only to decide whether Reset
 * and Apply are active, while `working` is what the controls show and edit.
 */
export function FilterBottomSheetWidget() {
  const strings = useStrings();
  const container = useContainer();
  const navigator = useNavigator();
  const applied = useWatch(appliedFilter);
  // Read once, when the sheet mounts. Later changes to the applied filter do not overwrite edits
  // in progress, apart from the unlocking handled below.
  const [working, setWorking] = useState<MapFilterState>(() => container.read(appliedFilter));
  // Merges into the latest working filter instead of the one from this render. The additional
  // types page keeps a callback from an earlier render, and a plain copy of that render's filter
  // would undo changes made since.
  const update = (changes: Partial<ConstructorParameters<typeof MapFilterState>[0]>) =>
    setWorking((current) => current.copyWith(changes));

  // A vehicle filter turned off elsewhere unlocks the connector types and empties them.
  useListen(appliedFilter, (previous, next) => {
    // Only a switch from locked to unlocked is taken over. Power and the two switches keep their
    // edited values, because just the connector fields are replaced.
    if (previous && previous.connectorFiltersEditingEnabled !== next.connectorFiltersEditingEnabled) {
      if (next.connectorFiltersEditingEnabled) update({ connectorFiltersEditingEnabled: true, connectorTypes: [] });
    }
  });

  // Changes the working filter only; the map follows on Apply. If the default has connector
  // editing disabled, the tiles lock again and the banner returns.
  const reset = () => setWorking(container.read(mapScreenPresenterProvider.notifier).defaultMapFilterState());
  const apply = () => {
    // Neither call is awaited, so the sheet closes at once whatever the logging or the map update
    // takes.
    void container.read(firebaseAnalyticsServiceProvider).logFilterApplied(strings, working);
    void container.read(mapScreenPresenterProvider.notifier).updateMapFilterState(working);
    navigator.pop();
  };

  return (
    <div className="filter-sheet">
      <header className="filter-sheet-header">
        <OrviIconGhostButton
          semanticsLabel={strings.onboardingBack}
          icon={<SvgPicture asset="assets/svg/arrow_back.svg" color="var(--orvi-scheme-on-surface)" />}
          onPressed={() => navigator.pop()}
        />
        <h2 className="filter-sheet-title">{strings.filter}</h2>
      </header>
      <div className="filter-sheet-body">
        <FilterPowerSection power={working.chargerPower} onChanged={(chargerPower) => update({ chargerPower })} />
        <FilterConnectorTypeSection
          connectorTypes={working.connectorTypes}
          editingEnabled={working.connectorFiltersEditingEnabled}
          onChanged={(connectorTypes) => update({ connectorTypes })}
        />
        <AdditionalFiltersSection filter={working} onChanged={setWorking} />
      </div>
      <footer className="filter-sheet-footer">
        <OrviOutlinedButton onPressed={canReset(applied) ? reset : null}>{strings.reset}</OrviOutlinedButton>
        <OrviFilledButton onPressed={canApply(working, applied) ? apply : null}>{strings.apply}</OrviFilledButton>
      </footer>
    </div>
  );
}

/**
 * Allows one power at most: a chip is selected when it equals `power`, so choosing another moves
 * the selection, and deselecting the current one reports null.
 */
function FilterPowerSection({
  power,
  onChanged,
}: {
  readonly power: ChargerPower | null;
  readonly onChanged: (power: ChargerPower | null) => void;
}) {
  const strings = useStrings();
  return (
    <section className="filter-section filter-power" aria-labelledby="filter-power-title">
      <h3 id="filter-power-title" className="filter-section-title">
        {strings.power}
      </h3>
      <div className="filter-chips">
        {ChargerPower.values.map((value) => (
          <OrviChoiceChip
            key={value.name}
            label={value.label}
            selected={value === power}
            onSelected={(selected) => onChanged(selected ? value : null)}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * The selection belongs to the parent; this section keeps only scroll state of its own. While
 * editing is disabled, the tiles still show the selection but changes are held back, and the
 * banner offers the way out.
 */
function FilterConnectorTypeSection({
  connectorTypes,
  editingEnabled,
  onChanged,
}: {
  readonly connectorTypes: readonly ConnectorType[];
  readonly editingEnabled: boolean;
  readonly onChanged: (types: ConnectorType[]) => void;
}) {
  const strings = useStrings();
  const list = useRef<HTMLDivElement>(null);
  const [scrolledPastHalf, setScrolledPastHalf] = useState(false);
  // Decided once at mount, so resizing the window later does not show or hide the button. With
  // four main types, for example, the limit would be 4 * 150 + 150 = 750: a window 700 wide gets
  // the button, one 750 wide does not.
  const [showScrollButton] = useState(() => window.innerWidth < mainConnectorTypes.length * 150 + 150);
  const choose = (type: ConnectorType) => {
    // This check is what makes a lock effective, since a locked tile still fires its click.
    if (editingEnabled) onChanged(toggled(connectorTypes, type));
  };
  const scroll = () => {
    const element = list.current;
    if (!element) return;
    // The furthest scroll position is the content width minus the visible width: 900 wide content
    // in a 400 wide list ends at 500. The button jumps to that end or back to 0, never to a tile
    // in between.
    element.scrollTo({ left: scrolledPastHalf ? 0 : element.scrollWidth - element.clientWidth, behavior: 'smooth' });
  };
  return (
    <section className="filter-section" aria-labelledby="filter-connector-title">
      <div className="filter-connector-header">
        <h3 id="filter-connector-title" className="filter-section-title">
          {strings.connectorTypeTitle}
        </h3>
        {showScrollButton && (
          <OrviIconGhostButton
            semanticsLabel={
              scrolledPastHalf
                ? strings.scrollLeftToViewPreviousConnectorTypes
                : strings.scrollRightToViewMoreConnectorTypes
            }
            icon={
              <span className={`filter-scroll-icon${scrolledPastHalf ? '' : ' filter-scroll-icon-right'}`}>
                <SvgPicture asset="assets/svg/arrow_back.svg" color="var(--orvi-scheme-on-surface)" />
              </span>
            }
            onPressed={scroll}
          />
        )}
      </div>
      <div
        ref={list}
        className="filter-connector-list"
        onScroll={(event) => {
          const element = event.currentTarget;
          // Follows scrolling by hand as well as by the button, so the arrow points to the side
          // still to be seen. With a furthest position of 500, 250 still counts as the first half
          // and 251 does not. Content that fits gives 0 > 0, which stays false.
          setScrolledPastHalf(element.scrollLeft > (element.scrollWidth - element.clientWidth) / 2);
        }}
      >
        {mainConnectorTypes.map((type) => (
          <ConnectorTile
            key={type.name}
            type={type}
            selected={connectorTypes.includes(type)}
            enabled={editingEnabled}
            onTap={() => choose(type)}
          />
        ))}
        <AdditionalConnectorsTile
          selection={connectorTypes}
          enabled={editingEnabled}
          onChanged={(types) => {
            // The same guard as in `choose`, for selections that come back from the additional
            // types page.
            if (editingEnabled) onChanged(types);
          }}
        />
      </div>
      {!editingEnabled && <EnableConnectorEditingBanner />}
    </section>
  );
}

/**
 * Uses aria-disabled instead of the disabled attribute, so a locked tile can still be focused and
 * shows its pressed state to screen readers. In return `onTap` also runs when locked, and the
 * caller must check. The attribute is left out entirely when the tile is enabled.
 */
function ConnectorTile({
  type,
  selected,
  enabled,
  onTap,
}: {
  readonly type: ConnectorType;
  readonly selected: boolean;
  readonly enabled: boolean;
  readonly onTap: () => void;
}) {
  const strings = useStrings();
  // A type without a picture shows its name alone. The image has an empty alt text because the
  // name beside it already says the same.
  const picture = ConnectorTypeExtension.imageFromConnector(type);
  return (
    <button
      type="button"
      className={`filter-tile${selected ? ' filter-tile-selected' : ''}${enabled ? '' : ' filter-tile-locked'}`}
      aria-pressed={selected}
      aria-disabled={!enabled || undefined}
      onClick={onTap}
    >
      <span className="filter-tile-name">{ConnectorTypeExtension.localizedName(type, strings)}</span>
      {picture && <img className="filter-tile-picture" src={`${import.meta.env.BASE_URL}${picture}`} alt="" />}
    </button>
  );
}

function AdditionalConnectorsTile({
  selection,
  enabled,
  onChanged,
}: {
  readonly selection: readonly ConnectorType[];
  readonly enabled: boolean;
  readonly onChanged: (types: ConnectorType[]) => void;
}) {
  const strings = useStrings();
  const open = () => {
    // Needed for taps on the tile itself; the arrow button is already inactive when locked.
    if (!enabled) return;
    // Hands over the whole selection, main types included, because the page reports a complete
    // list back and would otherwise drop them. Without a mounted root navigator nothing happens.
    void rootNavigatorKey.current?.push(AdditionalFiltersPage.route(additionalConnectorTypes, selection, onChanged));
  };
  return (
    // Locked by the vehicle filter, the tile is inactive like the main tiles, for assistive technology too.
    // A tap anywhere on it opens the page; keyboards and screen readers reach the same through its arrow button.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions
    <div
      className={`filter-tile filter-tile-additional${enabled ? '' : ' filter-tile-locked'}`}
      role="group"
      aria-disabled={!enabled || undefined}
      onClick={(event) => {
        // A click on the arrow button bubbles up to here after the button has handled it; without
        // this check the page would be pushed twice.
        if (!(event.target as HTMLElement).closest('button')) open();
      }}
    >
      <span className="filter-tile-name">{strings.additionalConnectorTypes}</span>
      <span className="filter-tile-pill">
        {additionalCount(selection)}/{additionalConnectorTypes.length}
      </span>
      <span className="filter-tile-open">
        <OrviIconOutlinedButton
          semanticsLabel={strings.additionalConnectorTypes}
          icon={<SvgPicture asset="assets/svg/arrow_right.svg" color="var(--orvi-color-foreground)" />}
          onPressed={enabled ? open : null}
        />
      </span>
    </div>
  );
}

/**
 * Shown only while the connector types are locked. It changes nothing in the sheet directly: the
 * map presenter does the work and the sheet's listener picks up the result.
 */
function EnableConnectorEditingBanner() {
  const strings = useStrings();
  const container = useContainer();
  const navigator = useNavigator();
  const turnOff = async () => {
    // Falls back to a dash when no vehicle, or no name for it, is loaded. The name lands between
    // brackets, so the question then ends in "(-).".
    const name = container.read(yourVehiclePresenterProvider).value?.fullName ?? '-';
    const answer = await GeneralDialog.show(navigator, {
      title: strings.turnOffFilterQuestion,
      content: `${strings.mightSeeStationsWithoutFittingConnectors}${name}).`,
      cancelText: strings.keepFilter,
      confirmText: strings.turnOff,
    });
    // Only an explicit confirmation counts; keeping the filter or closing the dialog without an
    // answer leaves everything as it is.
    if (answer === true) container.read(mapScreenPresenterProvider.notifier).onTurnOffVehicleFilters();
  };
  return (
    <div className="filter-vehicle-banner" role="group" aria-label={strings.connectorsArePreselectedForYourVehicle}>
      <p>{strings.connectorsArePreselectedForYourVehicle}</p>
      <OrviGhostButton onPressed={() => void turnOff()}>
        <span className="filter-turn-off">
          <CloseIcon color="var(--orvi-color-primary)" size={18} />
          <span>{strings.turnOff}</span>
        </span>
      </OrviGhostButton>
    </div>
  );
}

/**
 * Each switch returns a full copy of the filter it was given with one field changed, so the parent
 * can store the result as it stands.
 */
function AdditionalFiltersSection({
  filter,
  onChanged,
}: {
  readonly filter: MapFilterState;
  readonly onChanged: (filter: MapFilterState) => void;
}) {
  const strings = useStrings();
  return (
    <section className="filter-section filter-additional" aria-labelledby="filter-additional-title">
      <h3 id="filter-additional-title" className="filter-section-title">
        {strings.additionalFilters}
      </h3>
      <OrviSwitchListTile
        title={strings.availableStationsOnlyLabel}
        value={filter.availableStationsOnly}
        onChanged={(availableStationsOnly) => onChanged(filter.copyWith({ availableStationsOnly }))}
      />
      <OrviSwitchListTile
        title={strings.preferOrviChargingStations}
        value={filter.orviStationsOnly}
        onChanged={(orviStationsOnly) => onChanged(filter.copyWith({ orviStationsOnly }))}
      />
    </section>
  );
}

/**
 * Builds the route for the additional types. `types` are the rows to list, while `selection` may
 * also hold types that have no row here.
 */
export const AdditionalFiltersPage = {
  route(
    types: readonly ConnectorType[],
    selection: readonly ConnectorType[],
    onChanged: (types: ConnectorType[]) => void,
  ): Route {
    return pageRoute({ build: () => <AdditionalFilters types={types} initial={selection} onChanged={onChanged} /> });
  },
};

/**
 * Reports every toggle at once, so the back button has nothing to save and only pops the page. The
 * sheet's Apply is still needed before the map changes.
 */
function AdditionalFilters({
  types,
  initial,
  onChanged,
}: {
  readonly types: readonly ConnectorType[];
  readonly initial: readonly ConnectorType[];
  readonly onChanged: (types: ConnectorType[]) => void;
}) {
  const strings = useStrings();
  const navigator = useNavigator();
  // The route keeps the selection it was pushed with, so later changes in the sheet do not come
  // back as props. The page therefore tracks its own selection, or its switches would not move.
  const [selection, setSelection] = useState<readonly ConnectorType[]>(initial);
  const onConnectorTypeToggled = (type: ConnectorType, on: boolean) => {
    // Types without a row pass through untouched: from [type2Plug], switching another type on
    // gives both, and switching it off again gives [type2Plug].
    const next = on ? [...selection, type] : selection.filter((other) => other !== type);
    setSelection(next);
    // Sends the list just computed, since `selection` still holds the old value until the next
    // render.
    onChanged(next);
  };
  return (
    <main aria-label={strings.additionalConnectorTypes} className="filter-additional-page">
      <header className="filter-additional-app-bar">
        <OrviIconGhostButton
          semanticsLabel={strings.onboardingBack}
          icon={<SvgPicture asset="assets/svg/arrow_back.svg" color="var(--orvi-color-foreground)" />}
          onPressed={() => navigator.pop()}
        />
        <h1 className="filter-sheet-title">{strings.additionalConnectorTypes}</h1>
      </header>
      {types.map((type) => (
        <OrviSwitchListTile
          key={type.name}
          title={ConnectorTypeExtension.localizedName(type, strings)}
          value={selection.includes(type)}
          onChanged={(on) => onConnectorTypeToggled(type, on)}
        />
      ))}
    </main>
  );
}
