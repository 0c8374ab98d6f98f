import { defineRecord, field, t } from './kit/index.ts';

/** A place suggestion of the places service. */
export class AutocompletePrediction extends defineRecord('AutocompletePrediction', {
  distanceMeters: field(t.integer).nullable(),
  placeId: field(t.string),
  placeTypes: field(t.list(t.string)),
  primaryText: field(t.string),
  secondaryText: field(t.string),
  fullText: field(t.string),
}) {}

export class PlaceLocation extends defineRecord('PlaceLocation', {
  latitude: field(t.real),
  longitude: field(t.real),
}) {}

/** A place's details; only its position is asked for. */
export class Place extends defineRecord('Place', {
  placeId: field(t.string),
  location: field(t.record(PlaceLocation)).nullable(),
}) {}
