/*
 * Lays out the map tab as layers: the map, the top bar, the map key button and, after the map
 * reports its creation, the sheet with a button that opens it. The sheet's offset belongs to the
 * shared `mapSheetController`; `MapScreen` mirrors it into React state through a listener and
 * derives from that copy which layers are hidden from assistive technology and how far the map is
 * padded. The search field's measured lower edge travels the other way, from the app bar's ref
 * into the sheet as its top inset. While an onboarding tooltip is showing or pending, the mirrored
 * offset stands still.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { firebaseAnalyticsServiceProvider } from '../../../domain/services/firebase_analytics_service_provider.ts';
import { detach } from '../../../platform/errors/uncaught.ts';
import { useContainer, useWatch } from '../../../platform/state/index.ts';
import { useStrings } from '../../../util/localization/strings.ts';
import { OrviFabButton } from '../../common/buttons/OrviFabButton.tsx';
import { OrviIconButton } from '../../common/buttons/OrviIconButton.tsx';
import { SvgPicture } from '../../common/display/SvgPicture.tsx';
import { HomeTourTooltip } from '../../common/onboarding/HomeTourTooltip.tsx';
import { useMaybeOnboardingContext } from '../../common/onboarding/OnboardingContext.tsx';
import { OnboardingTooltipKey } from '../../common/onboarding/onboarding_tooltip_key.ts';
import { useOrientation } from '../../common/tooltips/use_orientation.ts';
import { FilterBottomSheet } from './filters/FilterBottomSheet.tsx';
import { isPostpaidSelection } from './is_postpaid.ts';
import { MapKeyDialog } from './map_key/MapKeyDialog.tsx';
import { mapScreenPresenterProvider } from './map_screen_presenter.ts';
import { defaultSheetOffset, mapSheetController } from './map_sheet_controller.ts';
import { MapWidget } from './map_view/MapWidget.tsx';
import { SearchChargersField } from './search/SearchChargersField.tsx';
import { MapBottomSheet } from './sheet/MapBottomSheet.tsx';
import filterIcon from '../../../../public/assets/svg/filter.svg?raw';
import mapIcon from '../../../../public/assets/svg/map.svg?raw';
import './map_screen.css';

const foreground = 'var(--orvi-color-foreground)';

/**
 * Badge and spoken label switch at the same count, 1: with 0 the icon is bare and the label is the
 * plain filter text, with 3 the badge reads 3 and the label comes from `filtersActive(3)`.
 */
function FilterBadgeButton({ landscape }: { readonly landscape: boolean }) {
  const strings = useStrings();
  const count = useWatch(mapScreenPresenterProvider.select((state) => state.mapFilterState.numberOfChanges));
  const icon = (
    <span className="map-filter-icon">
      <SvgPicture asset="assets/svg/filter.svg" markup={filterIcon} color={foreground} />
      {count >= 1 && <span className="map-filter-badge">{count}</span>}
    </span>
  );
  // Without active filters the button still needs a name for assistive technology.
  const label = count >= 1 ? strings.filtersActive(count) : strings.filter;
  const open = () => detach(FilterBottomSheet.show());
  return landscape ? (
    <OrviFabButton onPressed={open} semanticsLabel={label}>
      {icon}
    </OrviFabButton>
  ) : (
    <OrviIconButton icon={icon} onPressed={open} semanticsLabel={label} />
  );
}

function MyLocationButton({ landscape }: { readonly landscape: boolean }) {
  const container = useContainer();
  const strings = useStrings();
  const icon = <SvgPicture asset="assets/svg/my_location.svg" color={foreground} />;
  const center = () => container.read(mapScreenPresenterProvider.notifier).centerOnCurrentLocation();
  return landscape ? (
    <OrviFabButton onPressed={center} semanticsLabel={strings.myLocation}>
      {icon}
    </OrviFabButton>
  ) : (
    <OrviIconButton icon={icon} onPressed={center} semanticsLabel={strings.myLocation} />
  );
}

function MapAppBar({
  landscape,
  searchRef,
}: {
  readonly landscape: boolean;
  readonly searchRef: RefObject<HTMLDivElement | null>;
}) {
  // Selects a boolean instead of the position itself: a moving user keeps yielding the same
  // `true`, so the bar depends only on whether a position is known.
  const hasPosition = useWatch(mapScreenPresenterProvider.select((state) => state.currentPosition !== null));
  // `|| undefined` drops the attribute in portrait. React would write a plain `false` out as the
  // text "false", and a style rule that tests only for the attribute's presence would then match.
  return (
    <div className="map-app-bar" data-landscape={landscape || undefined}>
      <div className="map-app-bar-search" ref={searchRef}>
        <SearchChargersField />
      </div>
      <div className="map-app-bar-buttons">
        <FilterBadgeButton landscape={landscape} />
        {hasPosition && <MyLocationButton landscape={landscape} />}
      </div>
    </div>
  );
}

// The raised sheet keeps this far below the search field.
const sheetGapBelowSearch = 8;

/**
 * How far from the top of `screen` the map sheet must stay so that the search field shows whole: in landscape
 * 90 % of the short height would reach over it.
 */
function useSearchFieldInset(
  screen: RefObject<HTMLElement | null>,
  search: RefObject<HTMLElement | null>,
  landscape: boolean,
): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const screenElement = screen.current;
    const searchElement = search.current;
    if (!screenElement || !searchElement) return;
    const measure = () => {
      // Both rectangles are relative to the viewport, so their difference is the field's lower
      // edge within the screen. With the screen's top at 20 and the field's bottom at 83.4 that is
      // 63.4, rounded up to 64, and the inset becomes 72 with the gap. A negative distance counts
      // as 0, so a measured inset is at least 8.
      const bottom = searchElement.getBoundingClientRect().bottom - screenElement.getBoundingClientRect().top;
      setInset(Math.max(0, Math.ceil(bottom)) + sheetGapBelowSearch);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // The observer's first report comes right after the frame's own layout. Measuring here instead would lay
    // out the whole screen once more before its first paint, and only a raised sheet needs the inset.
    const observer = new ResizeObserver(measure);
    // Either element can move the edge by changing size, so both are observed.
    observer.observe(screenElement);
    observer.observe(searchElement);
    return () => observer.disconnect();
    // The bar's margins follow the orientation: measured again once they have changed.
  }, [screen, search, landscape]);
  return inset;
}

/** The map tab: the map, its top bar, the map key button and, once the map exists, the sheet. */
export function MapScreen({ onMapCreated }: { readonly onMapCreated: () => void }) {
  const container = useContainer();
  const strings = useStrings();
  const onboarding = useMaybeOnboardingContext();
  const isPostpaid = useWatch(isPostpaidSelection);
  const landscape = useOrientation() === 'landscape';
  const [sheetOffset, setSheetOffset] = useState(0);
  const [isMapCreated, setMapCreated] = useState(false);
  // Without an onboarding context both operands are undefined and this is false, so the sheet is
  // followed all the time.
  const tooltipBusy = Boolean(onboarding?.isShowingTooltip || onboarding?.hasPendingTooltips);
  const isSheetCollapsed = sheetOffset <= defaultSheetOffset;
  const screen = useRef<HTMLElement>(null);
  const search = useRef<HTMLDivElement>(null);
  const sheetTopInset = useSearchFieldInset(screen, search, landscape);

  useEffect(() => {
    const sync = () => {
      // `sync` sees the `tooltipBusy` of the render that created it, which is why the effect
      // depends on that flag and swaps the listener when it changes. Until a sheet is attached the
      // last mirrored offset stays, at first 0, which counts as collapsed.
      if (tooltipBusy || !mapSheetController.isAttached) return;
      setSheetOffset(mapSheetController.offset ?? 0);
    };
    const remove = mapSheetController.addListener(sync);
    // Changes made while a tooltip was showing were not followed; catch up once it has gone.
    sync();
    return remove;
  }, [tooltipBusy]);

  const mapCreated = () => {
    // Setting the flag mounts the sheet. The parent is told one animation frame later, which
    // leaves React time to render the sheet first.
    setMapCreated(true);
    requestAnimationFrame(() => onMapCreated());
  };

  const openMapKey = () => {
    // Zen mode is switched off only after the dialog's promise resolves, while the analytics event
    // below goes out without waiting for the dialog.
    detach(MapKeyDialog.show().then(() => mapSheetController.disableZenMode()));
    detach(container.read(firebaseAnalyticsServiceProvider).logMapKey('Map'));
  };

  // The layers are hidden in turn: above the default offset the map, bar and key button are hidden
  // from assistive technology, at or below it the sheet is. `undefined` leaves the attribute out
  // altogether.
  const hiddenWhileExpanded = isSheetCollapsed ? undefined : true;
  // In portrait the button rides 16 above the sheet up to the default offset, then stays put while
  // the sheet rises further: an offset 200 above the default still gives the default plus 16. The
  // map's bottom padding uses the same cap.
  const keyBottom = landscape ? 16 : Math.min(defaultSheetOffset, sheetOffset) + 16;
  return (
    <section ref={screen} className="map-screen" aria-label="Map" data-page="map">
      <div className="map-screen-layer" aria-hidden={hiddenWhileExpanded}>
        <MapWidget
          onMapCreated={mapCreated}
          sheetController={mapSheetController}
          isZenModeAllowed={!tooltipBusy}
          bottomPadding={Math.min(defaultSheetOffset, sheetOffset)}
        />
      </div>
      <div className="map-screen-top" data-landscape={landscape || undefined} aria-hidden={hiddenWhileExpanded}>
        <MapAppBar landscape={landscape} searchRef={search} />
      </div>
      <div className="map-key-button" style={{ bottom: keyBottom }} aria-hidden={hiddenWhileExpanded}>
        <HomeTourTooltip
          tooltipKey={OnboardingTooltipKey.map}
          isPostpaid={isPostpaid}
          beforeShow={() => mapSheetController.resetToDefaultState()}
        >
          <OrviFabButton onPressed={openMapKey} semanticsLabel={strings.onboardingMapTitle}>
            <SvgPicture asset="assets/svg/map.svg" markup={mapIcon} color={foreground} />
            <span className="map-key-button-text">{strings.onboardingMapTitle}</span>
          </OrviFabButton>
        </HomeTourTooltip>
      </div>
      {isMapCreated && (
        <>
          <div className="map-screen-sheet" aria-hidden={isSheetCollapsed ? true : undefined}>
            <MapBottomSheet key="map_bottom_sheet" topInset={sheetTopInset} />
          </div>
          <button
            type="button"
            className="map-screen-open-sheet"
            aria-label={strings.openMapBottomSheet}
            onClick={() => detach(mapSheetController.openStationDetails())}
          />
        </>
      )}
    </section>
  );
}
