import type { CSSProperties } from 'react';
import { ChargerPower } from '../../../../domain/model/index.ts';

const boltAsset = 'assets/svg/thunder.svg';
/** Width over height of the bolt picture. */
export const boltAspect = 8 / 12;
const box = 26;

export interface Bolt {
  readonly height: number;
  readonly left: number;
  readonly top: number;
}

const centred = (height: number): Bolt => ({
  height,
  left: (box - height * boltAspect) / 2,
  top: (box - height) / 2,
});

// More bolts for more power; offsets inside the 26 px badge circle.
export const bolts: ReadonlyMap<ChargerPower, readonly Bolt[]> = new Map<ChargerPower, readonly Bolt[]>([
  [ChargerPower.lessThan22kW, [centred(12)]],
  [
    ChargerPower.between22KwAnd99kW,
    [
      { height: 12, left: 6.5, top: 6 },
      { height: 8, left: 14.5, top: 12 },
    ],
  ],
  [
    ChargerPower.moreThan99kW,
    [
      { height: 12, left: 4.5, top: 7 },
      { height: 8, left: 14.5, top: 12 },
      { height: 7, left: 13, top: 5 },
    ],
  ],
]);

/** The power class of a station or session as one, two or three lightning bolts in `color` (CSS). */
export function ChargerPowerIcon({ chargerPower, color }: { chargerPower: ChargerPower; color: string }) {
  const url = `url("${import.meta.env.BASE_URL}${boltAsset}")`;
  return (
    <span
      className="charger-power-icon"
      data-power={chargerPower.name}
      aria-hidden="true"
      style={{ position: 'relative', display: 'inline-block', width: box, height: box, flex: 'none' }}
    >
      {(bolts.get(chargerPower) ?? []).map((bolt, index) => {
        const style: CSSProperties = {
          position: 'absolute',
          left: bolt.left,
          top: bolt.top,
          width: bolt.height * boltAspect,
          height: bolt.height,
          backgroundColor: color,
          maskImage: url,
          maskSize: 'contain',
          maskRepeat: 'no-repeat',
          WebkitMaskImage: url,
        };
        return <span key={index} style={style} />;
      })}
    </span>
  );
}

/** The power class of a maximum power in kW; the bounds are those of the map filter's classes. */
export function chargerPowerOf(maxPowerKw: number): ChargerPower {
  if (maxPowerKw <= 22.49) return ChargerPower.lessThan22kW;
  if (maxPowerKw <= 99) return ChargerPower.between22KwAnd99kW;
  return ChargerPower.moreThan99kW;
}
