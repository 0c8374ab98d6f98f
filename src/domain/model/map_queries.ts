import { ConnectorType } from './connector_type.ts';
import { defineRecord, field, t } from './kit/index.ts';

// What both queries take from the filter.
const filterFields = {
  availableStationsOnly: field(t.boolean),
  orviStationsOnly: field(t.boolean),
  minPower: field(t.real).nullable(),
  maxPower: field(t.real).nullable(),
  connectorTypes: field(t.list(t.enumeration(ConnectorType))),
};

/** The query for stations around a point; `toJson` gives the query map in order. */
export class StationsQueryParameters extends defineRecord(
  'StationsQueryParameters',
  {
    latitude: field(t.real),
    longitude: field(t.real),
    radius: field(t.integer).withDefault(15),
    ...filterFields,
  },
  { json: 'write' },
) {}

/** The query for clusters inside the visible bounds, each corner longitude first. */
export class ClustersQueryParameters extends defineRecord(
  'ClustersQueryParameters',
  {
    southwestLongitude: field(t.real),
    southwestLatitude: field(t.real),
    northeastLongitude: field(t.real),
    northeastLatitude: field(t.real),
    ...filterFields,
  },
  { json: 'write' },
) {}

export class MapCluster extends defineRecord('MapCluster', {
  latitude: field(t.real),
  longitude: field(t.real),
  locationsCount: field(t.integer),
  id: field(t.string),
  level: field(t.integer),
}) {}
