import { Strings, type StringsContext } from '../../util/localization/strings.ts';
import { Address } from './address.ts';
import { defineRecord, field, realText, t } from './kit/index.ts';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

// The operator's name reads the same in every language.
const operatorName = 'Briski Marevo';

// A lone surrogate has no UTF-8 form: it is encoded as U+FFFD instead of making the link fail.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Form encoding: letters, digits and "-._~" stay, a blank becomes "+", the rest is percent-encoded UTF-8. */
function formEncode(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'))
    .replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** A charging location as the map, the search and the favourites list it. */
export class ChargingStation extends defineRecord('ChargingStation', {
  id: field(t.integer),
  name: field(t.string),
  code: field(t.string),
  latitude: field(t.real),
  longitude: field(t.real),
  address: field(t.record(Address)),
  totalEvses: field(t.integer),
  availableEvses: field(t.integer),
  maxEvsePower: field(t.real),
  isPrivate: field(t.boolean),
  isOrviStation: field(t.boolean),
}) {
  /** The map coordinate: latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
  toLatLng(): LatLng {
    const latitude = Math.min(90, Math.max(-90, this.latitude));
    const longitude =
      this.longitude >= -180 && this.longitude < 180
        ? this.longitude
        : ((((this.longitude + 180) % 360) + 360) % 360) - 180;
    return { latitude, longitude };
  }

  /** Four spoken lines for assistive technology, each ended by a line break. */
  a11yLabel(context?: StringsContext): string {
    const strings = Strings.of(context);
    const lines = [
      this.availableEvses < 1 ? strings.occupiedChargingStation : strings.availableChargingStation,
      `${strings.availableConnectorsPrefix}${this.availableEvses}${strings.connectorsOutOf}${this.totalEvses}` +
        strings.connectorsAvailableSuffix,
      `${strings.powerPrefix}${realText(this.maxEvsePower)}${strings.kilowattsSuffix}`,
      `${strings.operatedBy}${this.isOrviStation ? operatorName : strings.aRoamingProvider}`,
    ];
    return lines.map((line) => `${line}\n`).join('');
  }

  /** The "geo" link that hands navigation to a maps application, with the stored (unclamped) position. */
  getNavigationUri(): string {
    const position = `${realText(this.latitude)},${realText(this.longitude)}`;
    return `geo:${position}?q=${formEncode(`${position}(${this.name})`)}&mode=d`;
  }
}
