/*
 * Checks encodeQuery against a table of parameter maps and the exact text each one must give.
 * Whole reals need marking first, because 99 and 99.0 are the same number in JavaScript.
 */
import { markReal } from '../../domain/model/index.ts';
import { encodeQuery } from './query_encoder.ts';

/**
 * Marks the given keys or list indexes for this very object and returns it, so a row can build its
 * map inline. An unmarked slot such as radius keeps its plain form, 15.
 */
function withReals<T extends object>(value: T, ...slots: (string | number)[]): T {
  for (const slot of slots) markReal(value, slot);
  return value;
}

describe('encodeQuery', () => {
  it.each([
    ['pairs in map order', { pageSize: 10, pageNumber: 3 }, 'pageSize=10&pageNumber=3'],
    ['null as a bare key', { minPower: null, maxPower: null, x: 1 }, 'minPower&maxPower&x=1'],
    [
      'a list as repeated keys',
      { connectorTypes: ['Type2Socket', 'CHAdeMOPlug'] },
      'connectorTypes=Type2Socket&connectorTypes=CHAdeMOPlug',
    ],
    ['an empty list as nothing', { a: true, connectorTypes: [], b: false }, 'a=true&b=false'],
    ['reserved characters, space as plus', { 'q r': 'a b&c=d/é*' }, 'q+r=a+b%26c%3Dd%2F%C3%A9%2A'],
    ['no pairs', {}, ''],
    [
      'reals with their fraction',
      withReals({ minPower: 22.5, maxPower: 99, radius: 15 }, 'minPower', 'maxPower'),
      'minPower=22.5&maxPower=99.0&radius=15',
    ],
    ['reals inside a list', { p: withReals([1, 2], 1) }, 'p=1&p=2.0'],
  ])('writes %s', (_, parameters, expected) => {
    expect(encodeQuery(parameters)).toBe(expected);
  });
});
