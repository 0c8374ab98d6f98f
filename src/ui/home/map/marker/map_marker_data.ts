/*
 * Reduces a station to the values that decide its picture and joins them into a text key. The
 * picture cache and the map's features both use that key, so stations with equal keys share one
 * painting.
 */
import { ChargerStatus, type ChargerPower, type ChargingStation } from '../../../../domain/model/index.ts';
import { chargerPowerOf } from './ChargerPowerIcon.tsx';

/** What a station's picture shows; equal data share one picture. */
export class MapMarkerData {
  readonly chargerPower: ChargerPower;
  readonly status: ChargerStatus;
  readonly isOrviStation: boolean;
  readonly isActiveSession: boolean;
  readonly totalEvses: number;
  readonly availableEvses: number;

  constructor(fields: {
    chargerPower: ChargerPower;
    status: ChargerStatus;
    isOrviStation: boolean;
    isActiveSession: boolean;
    totalEvses: number;
    availableEvses: number;
  }) {
    this.chargerPower = fields.chargerPower;
    this.status = fields.status;
    this.isOrviStation = fields.isOrviStation;
    this.isActiveSession = fields.isActiveSession;
    this.totalEvses = fields.totalEvses;
    this.availableEvses = fields.availableEvses;
    // Frozen so that `key` cannot change after a picture was stored under it.
    Object.freeze(this);
  }

  static fromChargingStation(station: ChargingStation, isActiveSession: boolean): MapMarkerData {
    // Only the free count decides the status: 0 of 4 is occupied, 1 of 4 is available.
    return new MapMarkerData({
      chargerPower: chargerPowerOf(station.maxEvsePower),
      status: station.availableEvses < 1 ? ChargerStatus.occupied : ChargerStatus.available,
      isOrviStation: station.isOrviStation,
      isActiveSession,
      totalEvses: station.totalEvses,
      availableEvses: station.availableEvses,
    });
  }

  /** One text per distinct look: the cache key and the map's image name. */
  get key(): string {
    // A new field that alters the picture must be added here, or the cache would hand out the
    // picture of another look. A station with 1 of 4 free ends in `_1_4`.
    return [
      this.chargerPower.name,
      this.status.name,
      this.isOrviStation ? 'orvi' : 'other',
      this.isActiveSession ? 'active' : 'idle',
      this.availableEvses,
      this.totalEvses,
    ].join('_');
  }

  equals(other: unknown): boolean {
    return other instanceof MapMarkerData && other.key === this.key;
  }
}

/**
 * Station pictures and cluster pictures share one cache, and the prefix keeps a count such as 12
 * apart as `cluster_12`.
 */
export const clusterKey = (count: number) => `cluster_${count}`;
