/*
 * Draws one station of a list and leaves the meaning of a tap to the caller, who passes it in as
 * onTap. The station arrives as a prop, while the driver's position is watched from the map
 * presenter's state; the two together give the distance at the end of the row. The star button is
 * a sibling of the tap button and not its child, because HTML does not allow a button inside a
 * button and a tap on the star must not also select the station.
 */
import { calculateDistance } from '../../../../common/utils/distance.ts';
import type { ChargingStation } from '../../../../domain/model/index.ts';
import { useWatch } from '../../../../platform/state/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { FavoriteStationButton } from '../../../common/buttons/FavoriteStationButton.tsx';
import { useFormatting } from '../../../formatting/formatting.tsx';
import { MapMarker } from '../marker/MapMarker.tsx';
import { MapMarkerData } from '../marker/map_marker_data.ts';
import { mapScreenPresenterProvider } from '../map_screen_presenter.ts';

/** One station row: its picture, name, address, distance and star; a tap anywhere selects it. */
export function MapListItem({
  station,
  showPin,
  onTap,
}: {
  readonly station: ChargingStation;
  readonly showPin: boolean;
  readonly onTap: () => void;
}) {
  const strings = useStrings();
  const formatting = useFormatting();
  // Only the position is taken from the map state, so other changes of that state give this row no
  // new value.
  const position = useWatch(mapScreenPresenterProvider.select((state) => state.currentPosition));
  const address = station.address;
  // Null stands for "no position yet" and hides the distance. The check below compares with null
  // and not for truthiness, so a distance of 0 is still shown.
  const distance = position ? calculateDistance(station.toLatLng(), position) : null;
  return (
    <li className="map-list-item">
      <button type="button" className="map-list-item-tap" onClick={onTap}>
        <span
          className="map-list-item-marker"
          role="img"
          aria-label={strings.evsAvailable(station.availableEvses, station.totalEvses)}
        >
          <MapMarker data={MapMarkerData.fromChargingStation(station, false)} showPin={showPin} />
        </span>
        <span className="map-list-item-text">
          <span className="map-list-item-name">{station.name}</span>
          <span className="map-list-item-address">
            {address.street}, {address.postalCode} {address.city}
          </span>
        </span>
        {distance !== null && (
          <span className="map-list-item-distance">{formatting.distanceFormatter.formatDistance(distance)}</span>
        )}
      </button>
      <FavoriteStationButton station={station} />
    </li>
  );
}
