/*
 * Checks how colours are read and blended, with channels compared as whole numbers after rounding.
 */
import { Color } from './color.ts';

describe('Color', () => {
  it.each([
    { name: '32-bit value', color: Color.fromValue(0x80ff4020), expected: [255, 64, 32, 128] },
    { name: 'long hex', color: Color.parse('#ff4020'), expected: [255, 64, 32, 255] },
    { name: 'short hex', color: Color.parse('#f42'), expected: [255, 68, 34, 255] },
    { name: 'hex with alpha', color: Color.parse('#ff402080'), expected: [255, 64, 32, 128] },
  ])('reads a $name', ({ color, expected }) => {
    expect([color.red, color.green, color.blue, color.alpha]).toEqual(expected);
  });

  it('fades in a colour that appears and out one that goes', () => {
    const red = Color.fromValue(0xffff0000);
    // Half of 255 is 127.5, which rounds up to 128; below, a quarter of the way out leaves 255 ×
    // 0.75 = 191.25, so 191.
    expect(Color.lerp(undefined, red, 0.5)).toEqual(new Color(255, 0, 0, 128));
    expect(Color.lerp(red, undefined, 0.25)).toEqual(new Color(255, 0, 0, 191));
    expect(Color.lerp(red, Color.fromValue(0xff0000ff), 0.5)).toEqual(new Color(128, 0, 128, 255));
  });
});
