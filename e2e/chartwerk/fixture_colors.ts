/*
 * Parses the fixture's colours once at load, keyed by the part each one paints.
 */
import { Color } from '../../src/chartwerk/color.ts';

export const colors = {
  area: Color.parse('#2050e0'),
  line: Color.parse('#e02020'),
  axis: Color.parse('#10a010'),
  bubble: Color.parse('#8020c0'),
  bar: Color.parse('#2050e0'),
  panel: Color.parse('#f0d020'),
  border: Color.parse('#000000'),
};
