/*
 * Supplies the display pieces that the vehicle screens share: the charging and performance
 * sections, the badge and the icons. Data comes in as props and is turned into labelled texts with
 * units; only the connector picture keeps state of its own, to remember a failed load. The icons
 * are path strings drawn by one common SVG component.
 */
import { useState } from 'react';
import {
  ConnectorTypeExtension,
  type ConnectorType,
  type VehicleAcCharging,
  type VehicleDcCharging,
} from '../../../../domain/model/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { fixedDecimals } from '../../../formatting/decimal.ts';
import { numberFormatter } from '../../../formatting/number_formatter.ts';
import './your_vehicle.css';

/**
 * Joined directly to BASE_URL, with no separator added, just like the paths of the connector
 * pictures.
 */
const connectorPlaceholder = 'assets/image/connector_types/connector_placeholder.png';

/**
 * The group label joins both texts, so assistive technology can announce the value together with
 * what it measures.
 */
export function VehicleLabledValue({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className="vehicle-labelled-value" role="group" aria-label={`${label} ${value}`}>
      <span className="vehicle-label">{label}</span>
      <span className="vehicle-value">{value}</span>
    </div>
  );
}

/**
 * The placeholder appears in two cases: the connector type has no picture, or its picture failed
 * to load.
 */
function ConnectorPicture({ type }: { readonly type: ConnectorType }) {
  // Setting this swaps the source to the placeholder. If the placeholder fails as well, setting
  // true again changes nothing, so loading is not retried in a loop.
  const [failed, setFailed] = useState(false);
  const picture = failed ? null : ConnectorTypeExtension.imageFromConnector(type);
  return (
    <span className="vehicle-plug-picture">
      <img
        src={`${import.meta.env.BASE_URL}${picture ?? connectorPlaceholder}`}
        alt=""
        width={56}
        height={56}
        onError={() => setFailed(true)}
      />
    </span>
  );
}

function PlugModel({
  type,
  label,
  power,
}: {
  readonly type: ConnectorType;
  /**
   * Names the power value. The caller supplies it because the same plug serves AC and DC.
   */
  readonly label: string;
  /**
   * In kilowatts, shown without decimals.
   */
  readonly power: number;
}) {
  const strings = useStrings();
  return (
    <div className="vehicle-plug">
      <ConnectorPicture type={type} />
      <VehicleLabledValue label={strings.plugType} value={ConnectorTypeExtension.localizedName(type, strings)} />
      <VehicleLabledValue label={label} value={`${fixedDecimals(power, 0)} kW`} />
    </div>
  );
}

/**
 * Each record that is null is skipped, but the heading is drawn regardless, so a caller should
 * check that at least one is present, as the details screen does.
 */
export function VehicleChargingSection({
  ac,
  dc,
}: {
  readonly ac: VehicleAcCharging | null;
  readonly dc: VehicleDcCharging | null;
}) {
  const strings = useStrings();
  return (
    <section className="vehicle-section">
      <h2 className="vehicle-section-heading">{strings.chargingTitle}</h2>
      <div className="vehicle-plugs">
        {ac && <PlugModel type={ac.connectorType} label={strings.maxAcPower} power={ac.maxChargingPower} />}
        {dc && <PlugModel type={dc.connectorType} label={strings.maxDcPower} power={dc.maxChargingPower} />}
      </div>
    </section>
  );
}

export function VehiclePerformanceSection({
  range,
  batteryCapacity,
}: {
  /**
   * In kilometres; shown without trailing zeros, as is the battery capacity.
   */
  readonly range: number;
  /**
   * In kilowatt-hours.
   */
  readonly batteryCapacity: number;
}) {
  const strings = useStrings();
  return (
    <section className="vehicle-section vehicle-performance">
      <h2 className="vehicle-section-heading">{strings.performance}</h2>
      <VehicleLabledValue label={strings.rangeLabel} value={`${numberFormatter.formatNoTrailingZeros(range)} km`} />
      <VehicleLabledValue
        label={strings.battery}
        value={`${numberFormatter.formatNoTrailingZeros(batteryCapacity)} kWh`}
      />
    </section>
  );
}

/**
 * Does no check of its own: the caller compares identifiers and renders it only for the user's
 * vehicle.
 */
export function YourVehicleBadge() {
  const strings = useStrings();
  return <span className="vehicle-badge">{strings.yourVehicle}</span>;
}

/** Outlined car, add and delete-forever glyphs of the platform's icon set. */
export const carOutlinePath =
  'M18.92 6.01C18.72 5.42 18.16 5 17.5 5h-11c-.66 0-1.21.42-1.42 1.01L3 12v8c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h12v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-8zM6.85 7h10.29l1.08 3.11H5.77zM19 17H5v-5h14zM7.5 13a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3m9 0a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3';
export const addPath = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z';
export const deleteForeverPath =
  'M14.12 10.47 12 12.59l-2.13-2.12-1.41 1.41L10.59 14l-2.12 2.12 1.41 1.41L12 15.41l2.12 2.12 1.41-1.41L13.41 14l2.12-2.12zM15.5 4l-1-1h-5l-1 1H5v2h14V4zM6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM8 9h8v10H8z';

/**
 * A path must be drawn for a 24 by 24 box, as the viewBox is fixed and size only scales the
 * result: at size 48 one path unit covers 2 px. The icon is hidden from assistive technology, so a
 * control that shows nothing else needs its own label.
 */
export function Glyph({
  path,
  color,
  size = 24,
}: {
  readonly path: string;
  readonly color: string;
  readonly size?: number;
}) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      <path fill={color} d={path} />
    </svg>
  );
}

const chevronPath = 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';

/**
 * The colour is a CSS variable, resolved by the browser where the icon sits.
 */
export function Chevron() {
  return <Glyph path={chevronPath} color="var(--orvi-color-foreground)" />;
}
