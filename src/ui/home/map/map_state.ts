/*
 * Holds the immutable values the map tab is drawn from: an abstract base with one subclass per
 * situation, plus the helpers that normalise coordinates and compare values. A subclass lists its
 * fields through `entries()`, and the base derives equality, hash and text from that list, so two
 * separately built states with the same content count as equal. Changes go through `copyWith`,
 * which builds a new state of the same variant and leaves the old one untouched. Lists are copied
 * and frozen on the way in.
 */
import type { ChargingStation, MapCluster, MapFilterState } from '../../../domain/model/index.ts';
import { hashOf, hashString } from '../../../domain/model/kit/hash.ts';
import type { Position } from '../../../platform/geolocation/index.ts';
import type { LatLng, LatLngBounds } from '../../../platform/map/index.ts';
import type { RequestFailure } from '../../../platform/http/http_client.ts';
import { valueEquals } from '../../../platform/state/index.ts';

/**
 * The map opens here when no device position is known. The call works above the declaration
 * because function declarations are hoisted.
 */
export const defaultMapCenter: LatLng = mapLatLng(45.81313, 15.97753);

/** A map coordinate: latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function mapLatLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // A longitude already in range is returned as it is, which spares it rounding errors. Otherwise
  // 190 becomes 370 % 360 = 10, then 10 - 180 = -170. The extra `+ 360` is for negative
  // remainders: -190 gives -10, then 350, then 170. Exactly 180 becomes -180, so the antimeridian
  // has a single spelling.
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return Object.freeze({ latitude: lat, longitude: lng });
}

export function positionToLatLng(position: Position): LatLng {
  return mapLatLng(position.latitude, position.longitude);
}

/**
 * An object that still has the default `toString` would print as "[object Object]", so it is
 * written as JSON instead; an object with its own `toString` uses that. `hashValue` falls back on
 * this text, so two different objects must not collapse into the same words here.
 */
function text(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(text).join(', ')}]`;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object' && value.toString === Object.prototype.toString) return JSON.stringify(value);
  return String(value);
}

/**
 * Arrays are hashed element by element and a numeric `hashCode` is taken over as it stands.
 * Anything else is hashed by its text, which for plain objects is their JSON, the same form `same`
 * compares, so plain objects found equal that way also hash alike.
 */
function hashValue(value: unknown): number {
  if (Array.isArray(value)) return hashOf(value.map(hashValue));
  const own = (value as { hashCode?: unknown } | null)?.hashCode;
  if (typeof own === 'number') return own;
  return hashString(text(value));
}

/**
 * The JSON fallback is for plain objects such as the result of `mapLatLng`, where two separately
 * built points must count as equal. It depends on key order: latitude before longitude and the
 * reverse would differ. Class instances do not get this fallback and rely on `valueEquals`.
 */
function same(a: unknown, b: unknown): boolean {
  if (valueEquals(a, b)) return true;
  const plain = (v: unknown) => typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;
  return plain(a) && plain(b) && JSON.stringify(a) === JSON.stringify(b);
}

interface Common {
  readonly currentCenter: LatLng;
  readonly mapFilterState: MapFilterState;
  readonly currentPosition: Position | null;
}

/** What the map tab shows; every variant carries the centre, the applied filter and the device position. */
export abstract class MapState implements Common {
  abstract readonly currentCenter: LatLng;
  abstract readonly mapFilterState: MapFilterState;
  abstract readonly currentPosition: Position | null;
  /**
   * Opens the text form and seeds the hash, so variants with the same field values still start
   * from different input.
   */
  protected abstract readonly factory: string;
  /**
   * Equality, hash and text see nothing but what is listed here. A new field must be added to its
   * variant's list, or states differing in it alone would count as equal. The order must be fixed
   * within a variant, since values are compared by index.
   */
  protected abstract entries(): [string, unknown][];
  /** The same variant with other common fields. */
  abstract copyWith(changes: { mapFilterState?: MapFilterState; currentPosition?: Position | null }): MapState;

  static initial(fields: Common): MapInitialState {
    return new MapInitialState(fields);
  }

  static locations(fields: Common & { locations: readonly ChargingStation[] }): MapLocationsState {
    return new MapLocationsState(fields);
  }

  static clusters(
    fields: Common & {
      clusters: readonly MapCluster[];
      locations: readonly ChargingStation[];
      lastBounds: LatLngBounds;
    },
  ): MapClustersState {
    return new MapClustersState(fields);
  }

  static error(fields: Common & { error: RequestFailure }): MapErrorState {
    return new MapErrorState(fields);
  }

  /** The stations of the locations and clusters variants; empty otherwise. */
  get locations(): readonly ChargingStation[] {
    return [];
  }

  /** The clusters of the clusters variant; empty otherwise. */
  get clusters(): readonly MapCluster[] {
    return [];
  }

  equals(other: unknown): boolean {
    // The constructor check comes first because variants list different fields; comparing an
    // initial state with an error state by index would match the first three values and miss the
    // error.
    if (!(other instanceof MapState) || other.constructor !== this.constructor) return false;
    const mine = this.entries();
    const theirs = other.entries();
    return mine.every(([, value], index) => same(value, theirs[index]?.[1]));
  }

  get hashCode(): number {
    return hashOf([hashString(this.factory), ...this.entries().map(([, value]) => hashValue(value))]);
  }

  toString(): string {
    return `${this.factory}(${this.entries()
      .map(([name, value]) => `${name}: ${text(value)}`)
      .join(', ')})`;
  }
}

/**
 * Copies before freezing, so the caller's own array stays writable and later changes to it do not
 * reach the state. The freeze is shallow: the elements themselves are not frozen.
 */
function frozen<T>(list: readonly T[]): readonly T[] {
  return Object.freeze([...list]);
}

export class MapInitialState extends MapState {
  readonly currentCenter: LatLng;
  readonly mapFilterState: MapFilterState;
  readonly currentPosition: Position | null;
  protected readonly factory = 'MapState.initial';

  constructor(fields: Common) {
    super();
    this.currentCenter = fields.currentCenter;
    this.mapFilterState = fields.mapFilterState;
    this.currentPosition = fields.currentPosition;
  }

  protected entries(): [string, unknown][] {
    return [
      ['currentCenter', this.currentCenter],
      ['mapFilterState', this.mapFilterState],
      ['currentPosition', this.currentPosition],
    ];
  }

  copyWith(changes: { mapFilterState?: MapFilterState; currentPosition?: Position | null }): MapInitialState {
    return new MapInitialState({
      currentCenter: this.currentCenter,
      mapFilterState: changes.mapFilterState ?? this.mapFilterState,
      currentPosition: changes.currentPosition === undefined ? this.currentPosition : changes.currentPosition,
    });
  }
}

export class MapLocationsState extends MapState {
  readonly currentCenter: LatLng;
  readonly mapFilterState: MapFilterState;
  readonly currentPosition: Position | null;
  private readonly stations: readonly ChargingStation[];
  protected readonly factory = 'MapState.locations';

  constructor(fields: Common & { locations: readonly ChargingStation[] }) {
    super();
    this.stations = frozen(fields.locations);
    this.currentCenter = fields.currentCenter;
    this.mapFilterState = fields.mapFilterState;
    this.currentPosition = fields.currentPosition;
  }

  override get locations(): readonly ChargingStation[] {
    return this.stations;
  }

  protected entries(): [string, unknown][] {
    return [
      ['locations', this.stations],
      ['currentCenter', this.currentCenter],
      ['mapFilterState', this.mapFilterState],
      ['currentPosition', this.currentPosition],
    ];
  }

  /**
   * The stations and the centre are carried over and cannot be changed this way; replacing them
   * takes a new state from `MapState.locations`.
   */
  copyWith(changes: { mapFilterState?: MapFilterState; currentPosition?: Position | null }): MapLocationsState {
    return new MapLocationsState({
      locations: this.stations,
      currentCenter: this.currentCenter,
      mapFilterState: changes.mapFilterState ?? this.mapFilterState,
      currentPosition: changes.currentPosition === undefined ? this.currentPosition : changes.currentPosition,
    });
  }
}

/**
 * Carries individual stations next to the clusters, so both inherited getters are overridden and
 * either list may be empty by itself.
 */
export class MapClustersState extends MapState {
  readonly currentCenter: LatLng;
  readonly mapFilterState: MapFilterState;
  readonly currentPosition: Position | null;
  /**
   * Part of `entries()`, so the same clusters with other bounds make a different state. `copyWith`
   * carries it over unchanged.
   */
  readonly lastBounds: LatLngBounds;
  private readonly clusterList: readonly MapCluster[];
  private readonly stations: readonly ChargingStation[];
  protected readonly factory = 'MapState.clusters';

  constructor(
    fields: Common & {
      clusters: readonly MapCluster[];
      locations: readonly ChargingStation[];
      lastBounds: LatLngBounds;
    },
  ) {
    super();
    this.clusterList = frozen(fields.clusters);
    this.stations = frozen(fields.locations);
    this.currentCenter = fields.currentCenter;
    this.mapFilterState = fields.mapFilterState;
    this.currentPosition = fields.currentPosition;
    this.lastBounds = fields.lastBounds;
  }

  override get locations(): readonly ChargingStation[] {
    return this.stations;
  }

  override get clusters(): readonly MapCluster[] {
    return this.clusterList;
  }

  protected entries(): [string, unknown][] {
    return [
      ['clusters', this.clusterList],
      ['locations', this.stations],
      ['currentCenter', this.currentCenter],
      ['mapFilterState', this.mapFilterState],
      ['currentPosition', this.currentPosition],
      ['lastBounds', this.lastBounds],
    ];
  }

  copyWith(changes: { mapFilterState?: MapFilterState; currentPosition?: Position | null }): MapClustersState {
    return new MapClustersState({
      clusters: this.clusterList,
      locations: this.stations,
      lastBounds: this.lastBounds,
      currentCenter: this.currentCenter,
      mapFilterState: changes.mapFilterState ?? this.mapFilterState,
      currentPosition: changes.currentPosition === undefined ? this.currentPosition : changes.currentPosition,
    });
  }
}

/**
 * Overrides neither list getter, so it offers no stations or clusters, whatever the state before
 * it held. The centre, filter and position are still there for a further attempt to start from.
 */
export class MapErrorState extends MapState {
  readonly currentCenter: LatLng;
  readonly mapFilterState: MapFilterState;
  readonly currentPosition: Position | null;
  readonly error: RequestFailure;
  protected readonly factory = 'MapState.error';

  constructor(fields: Common & { error: RequestFailure }) {
    super();
    this.currentCenter = fields.currentCenter;
    this.mapFilterState = fields.mapFilterState;
    this.currentPosition = fields.currentPosition;
    this.error = fields.error;
  }

  protected entries(): [string, unknown][] {
    return [
      ['currentCenter', this.currentCenter],
      ['mapFilterState', this.mapFilterState],
      ['currentPosition', this.currentPosition],
      ['error', this.error],
    ];
  }

  /**
   * The error stays with the copy: changing the filter or position does not by itself leave the
   * error variant.
   */
  copyWith(changes: { mapFilterState?: MapFilterState; currentPosition?: Position | null }): MapErrorState {
    return new MapErrorState({
      error: this.error,
      currentCenter: this.currentCenter,
      mapFilterState: changes.mapFilterState ?? this.mapFilterState,
      currentPosition: changes.currentPosition === undefined ? this.currentPosition : changes.currentPosition,
    });
  }
}
