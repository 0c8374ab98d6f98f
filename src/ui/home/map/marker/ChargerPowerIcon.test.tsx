/*
 * Checks the kW bounds together with the drawn bolts: each bound belongs to the lower class, so
 * 22.49 gives one bolt and 22.5 two.
 */
import { render } from '@testing-library/react';
import { ChargerPowerIcon, chargerPowerOf } from './ChargerPowerIcon.tsx';

describe('ChargerPowerIcon', () => {
  it.each([
    [0, 1],
    [22.49, 1],
    [22.5, 2],
    [99, 2],
    [99.01, 3],
    [350, 3],
  ])('a maximum power of %s kW draws %s bolt(s)', (kw, count) => {
    const { container } = render(<ChargerPowerIcon chargerPower={chargerPowerOf(kw)} color="#fff" />);
    expect(container.querySelectorAll('.charger-power-icon > span')).toHaveLength(count);
  });
});
