// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { autocomplete } from './places.ts';

describe('place autocomplete', () => {
  it('matches without diacritics and case, nearest to the origin first', () => {
    const names = autocomplete('SPANSKO', null, null).map(({ place }) => place.name);
    expect(names).toEqual(['Špansko']);
    // The origin is the listed position of Arena Zagreb itself, hence a distance near zero and the
    // first place.
    const arena = autocomplete('arena', { latitude: 45.7716, longitude: 15.9427 }, null);
    expect(arena.map(({ place }) => place.name)).toEqual(['Arena Zagreb', 'Arena Centar']);
    expect(arena[0]!.distance).toBeLessThan(50);
  });

  it('ranks places inside the bias rectangle before nearer ones outside it', () => {
    // The origin lies in Zagreb, so by distance alone Split would come after the many matches
    // there; only the rectangle can lift it to the top.
    const split = { south: 43.4, west: 16.3, north: 43.6, east: 16.5 };
    const answer = autocomplete('a', { latitude: 45.81, longitude: 15.98 }, split);
    expect(answer[0]!.place.name).toBe('Split');
  });

  it('gives nothing for a blank query', () => {
    expect(autocomplete('   ', null, null)).toEqual([]);
  });
});
