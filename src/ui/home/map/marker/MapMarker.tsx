/*
 * Draws a station's marker with page elements, taking the sizes and colours of pin and circle from
 * the canvas painter so that both looks change together. The 32 by 40 body starts 12 px below the
 * top of the 44 by 52 box, which leaves the corner to the badge. Without the pin, a plain element
 * takes its place and circle and badge stay as they are.
 */
import { ChargerStatus } from '../../../../domain/model/index.ts';
import { ChargerPowerIcon } from './ChargerPowerIcon.tsx';
import type { MapMarkerData } from './map_marker_data.ts';
import { badgeRoom, boltColor, circleColor, circleMargin, circleSize, markerSize, pinSize } from './marker_painter.ts';
import './marker.css';

/** A station's picture as a view: the same look the map paints, for lists and search results. */
export function MapMarker({ data, showPin }: { readonly data: MapMarkerData; readonly showPin: boolean }) {
  // The whole marker is hidden from screen readers, the counts included, so the view around it
  // must say in text whatever a listener needs.
  return (
    <span className="map-marker" aria-hidden="true" style={{ width: markerSize.width, height: markerSize.height }}>
      <span className="map-marker-body" style={{ top: badgeRoom, width: pinSize.width, height: pinSize.height }}>
        {showPin ? (
          <img
            src={`${import.meta.env.BASE_URL}assets/svg/map_pin_icon.svg`}
            width={pinSize.width}
            height={pinSize.height}
            alt=""
          />
        ) : (
          <span className="map-marker-plain" />
        )}
        <span
          className="map-marker-circle"
          style={{
            top: circleMargin,
            left: circleMargin,
            width: circleSize,
            height: circleSize,
            background: circleColor(data),
          }}
        >
          <ChargerPowerIcon chargerPower={data.chargerPower} color={boltColor(data)} />
        </span>
      </span>
      <span
        className="map-marker-badge"
        data-status={data.status === ChargerStatus.available ? 'available' : 'occupied'}
      >
        {data.availableEvses}/{data.totalEvses}
      </span>
    </span>
  );
}
