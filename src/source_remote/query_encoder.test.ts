import { encodeQuery } from './query_encoder.ts';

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
  ])('writes %s', (_, parameters, expected) => {
    expect(encodeQuery(parameters)).toBe(expected);
  });
});
