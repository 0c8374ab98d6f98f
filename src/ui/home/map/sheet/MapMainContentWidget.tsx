/*
 * Builds the content of the map sheet's first page and connects its controls to the presenters.
 * One piece of local state, showFavorites, is set by the two chips and passed down to the lists;
 * stations, guest status, login progress and the running session are watched from providers by the
 * part that needs them. A tap on a row in either list takes the same path, analytics first and
 * then the selected station presenter. Work that finishes later, such as login, navigation or the
 * map key dialog, is handed to detach, so the handlers do not wait for it.
 */
import { useState } from 'react';
import { isGuestUserProvider } from '../../../../domain/managers/session_manager.ts';
import type { ChargingStation } from '../../../../domain/model/index.ts';
import { firebaseAnalyticsServiceProvider } from '../../../../domain/services/firebase_analytics_service_provider.ts';
import { detach } from '../../../../platform/errors/uncaught.ts';
import { rootNavigatorKey } from '../../../../platform/navigation/index.ts';
import { isPending, useContainer, useWatch } from '../../../../platform/state/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { OrviFilledButton } from '../../../common/buttons/OrviFilledButton.tsx';
import { OrviIconGhostButton } from '../../../common/buttons/OrviIconGhostButton.tsx';
import { OrviSingleSelectionChip } from '../../../common/chips/OrviSingleSelectionChip.tsx';
import { CircularProgressIndicator } from '../../../common/display/CircularProgressIndicator.tsx';
import { SvgPicture } from '../../../common/display/SvgPicture.tsx';
import { GuestUserContent } from '../../../common/guest/GuestUserContent.tsx';
import { HomeTourTooltip } from '../../../common/onboarding/HomeTourTooltip.tsx';
import { OnboardingTooltipKey } from '../../../common/onboarding/onboarding_tooltip_key.ts';
import { LoginMutation, loginMutation } from '../../../welcome/login_mutation.ts';
import {
  favoritesByDistanceListPresenterProvider,
  favoritesListPresenterProvider,
} from '../favorites/favorites_presenter.ts';
import { isPostpaidSelection } from '../is_postpaid.ts';
import { MapKeyDialog } from '../map_key/MapKeyDialog.tsx';
import { mapScreenPresenterProvider, selectedStationPresenterProvider } from '../map_screen_presenter.ts';
import { mapSheetController } from '../map_sheet_controller.ts';
import { BottomSheetBalanceItem } from './BottomSheetBalanceItem.tsx';
import { MapActiveSessionWidget } from './MapActiveSessionWidget.tsx';
import { MapListItem } from './MapListItem.tsx';
import { qrScannerRoute } from '../../../charging_session/charging_routes.tsx';
import { mapActiveSessionSelection } from './active_session_selection.ts';

/**
 * Serves both the nearby and the favourites list, so a change to the tap handling here affects
 * both.
 */
function StationList({
  stations,
  listKey,
}: {
  readonly stations: readonly ChargingStation[];
  /**
   * Ends up in the data-key attribute of the list element. It is not React's key and does not
   * control remounting.
   */
  readonly listKey: string;
}) {
  const container = useContainer();
  // The providers are read at the moment of the tap and not watched, so a new selection does not
  // by itself render the whole list again.
  const select = (station: ChargingStation) => {
    container.read(firebaseAnalyticsServiceProvider).logChargingStationSelected(station, 'list drawer');
    container.read(selectedStationPresenterProvider.notifier).setSelectedStation(station);
  };
  return (
    <ul className="sheet-station-list" data-key={listKey}>
      {stations.map((station) => (
        <MapListItem key={station.id} station={station} showPin onTap={() => select(station)} />
      ))}
    </ul>
  );
}

function FavoritesView() {
  const strings = useStrings();
  // The favourites come from two providers: this one is watched for its loading and error status,
  // the next one supplies the stations that are drawn. Both are watched before the early returns
  // below, because hooks must run in the same order on every render.
  const favorites = useWatch(favoritesListPresenterProvider);
  const byDistance = useWatch(favoritesByDistanceListPresenterProvider);
  // Loading is tested before the error, so the spinner wins if both flags are set.
  if (favorites.isLoading) {
    return (
      <div className="sheet-list-centre">
        <CircularProgressIndicator />
      </div>
    );
  }
  if (favorites.hasError) {
    return (
      <div className="sheet-list-centre sheet-list-error">
        <SvgPicture asset="assets/svg/error_outline.svg" color="var(--orvi-color-error)" size={48} />
        <span>{strings.failedToLoadFavorites}</span>
      </div>
    );
  }
  // Without favourites this is an empty list element, with no text of its own.
  return <StationList stations={byDistance} listKey="ShowLocationsFavoritesList" />;
}

/**
 * Both lists stay mounted while either is shown, so switching chips does not rebuild them, and the
 * favourites providers are watched even while the nearby list is in front. The data-shown
 * attribute is set to true or left out altogether, so a style can test for its mere presence;
 * inert keeps focus and taps away from the hidden list.
 */
function MapListItemsWidget({ showFavorites }: { readonly showFavorites: boolean }) {
  const isGuest = useWatch(isGuestUserProvider);
  const locations = useWatch(mapScreenPresenterProvider.select((state) => state.locations));
  // For a guest the favourites chip replaces both lists, which unmounts them; the nearby chip
  // mounts them again. A guest on the nearby chip sees the same stations as any other user.
  if (showFavorites && isGuest) return <GuestUserContent />;
  return (
    // The two lists cross-fade; the hidden one takes no room and no taps.
    <div className="sheet-lists">
      <div className="sheet-list" data-shown={showFavorites || undefined} inert={!showFavorites}>
        <FavoritesView />
      </div>
      <div className="sheet-list" data-shown={!showFavorites || undefined} inert={showFavorites}>
        <StationList stations={locations} listKey="ShowLocationsAllList" />
      </div>
    </div>
  );
}

function ScanQrButton() {
  const container = useContainer();
  const strings = useStrings();
  // The pending state belongs to the shared login mutation and not to this button, so a login
  // started from another place shows here as loading too.
  const loginPending = isPending(useWatch(loginMutation.state));
  // A running session turns the button off: onPressed becomes null and the icon is drawn at 12
  // percent opacity.
  const hasActiveSession = useWatch(mapActiveSessionSelection) !== null;
  const isGuest = useWatch(isGuestUserProvider);
  const press = () => {
    // For a guest the press starts the login and ends there: no scanner is opened and no scan is
    // logged.
    if (isGuest) {
      detach(LoginMutation.login(container));
      return;
    }
    // The key has no navigator while none is mounted, hence the check. The push is not awaited, so
    // the scan is logged as the scanner opens and not after it closes.
    const navigator = rootNavigatorKey.current;
    if (navigator) detach(navigator.push(qrScannerRoute()));
    container.read(firebaseAnalyticsServiceProvider).scanQrCode('list drawer', null);
  };
  return (
    <OrviFilledButton isLoading={loginPending} onPressed={hasActiveSession ? null : press}>
      <SvgPicture
        asset="assets/svg/qr_code_scanner.svg"
        color={
          hasActiveSession ? 'rgb(from var(--orvi-color-on-primary) r g b / 0.12)' : 'var(--orvi-color-on-primary)'
        }
      />
      <span>{strings.scanQr}</span>
    </OrviFilledButton>
  );
}

/** The sheet's first page: session card, balance, "Scan QR", and the nearby or favourite stations. */
export function MapMainContentWidget() {
  const container = useContainer();
  const strings = useStrings();
  const isPostpaid = useWatch(isPostpaidSelection);
  // Starts on the nearby list, and falls back to it whenever this page is unmounted and mounted
  // again.
  const [showFavorites, setShowFavorites] = useState(false);
  // The dialog's promise is not awaited, so the event is logged when the map key is opened,
  // independent of when the driver closes it.
  const openMapKey = () => {
    detach(MapKeyDialog.show());
    detach(container.read(firebaseAnalyticsServiceProvider).logMapKey('List drawer'));
  };
  return (
    // A tap that no control takes expands or lowers the sheet.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className="sheet-main"
      onClick={(event) => {
        // The search goes from the tapped element up through its ancestors, so a tap on the icon
        // or text inside a button counts as a tap on that button. For example, the info icon opens
        // the map key and leaves the sheet where it is, while a tap on the heading next to it
        // finds no control and toggles the sheet. A new kind of control that matches none of these
        // selectors would move the sheet as well as do its own work.
        if ((event.target as HTMLElement).closest('button, a, input, [role="button"]')) return;
        detach(mapSheetController.toggleOnClick());
      }}
    >
      <div className="sheet-handle" />
      <MapActiveSessionWidget />
      <div className="sheet-row">
        <BottomSheetBalanceItem />
        <HomeTourTooltip
          tooltipKey={OnboardingTooltipKey.scan}
          isPostpaid={isPostpaid}
          beforeShow={() => mapSheetController.resetToDefaultState()}
        >
          <ScanQrButton />
        </HomeTourTooltip>
      </div>
      <div className="sheet-heading-row">
        <h2 className="sheet-heading">{strings.chargingStationsHeading}</h2>
        <OrviIconGhostButton
          semanticsLabel={strings.onboardingMapTitle}
          icon={<SvgPicture asset="assets/svg/info.svg" color="var(--orvi-color-foreground)" />}
          onPressed={openMapKey}
        />
      </div>
      <div className="sheet-chips">
        <OrviSingleSelectionChip
          selected={!showFavorites}
          label={strings.nearby}
          borderRadius="8px 0 0 8px"
          onTap={() => setShowFavorites(false)}
        />
        <OrviSingleSelectionChip
          selected={showFavorites}
          label={strings.favorites}
          borderRadius="0 8px 8px 0"
          onTap={() => {
            // Only this chip logs an event; the way back to the nearby list changes the state and
            // nothing else.
            setShowFavorites(true);
            container.read(firebaseAnalyticsServiceProvider).logFavoritesFilterApplied();
          }}
        />
      </div>
      <div
        className="sheet-scroll"
        data-sheet-scroll
        onScroll={(event) => event.currentTarget.toggleAttribute('data-scrolled', event.currentTarget.scrollTop > 0)}
      >
        <MapListItemsWidget showFavorites={showFavorites} />
        <div style={{ height: 80 }} />
      </div>
    </div>
  );
}
