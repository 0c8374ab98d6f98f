/*
 * Pins down how chart data derives its value axis range and slot count from lists of items, how
 * items compare, and how two sets of lists blend. The range and blending cases are tables of
 * inputs with expected numbers; the later blending tests cover object identity, payloads and a
 * list that one side lacks.
 */
import { ChartData, ChartItemsLerp } from './chart_data.ts';
import { ChartItem } from './chart_item.ts';
import { items } from './test_fixtures.ts';

describe('value axis range', () => {
  // The lower bound matters only when the items stay below it, and the amount over is added last:
  // items up to 40 with a bound of 100 give 100 + 1 = 101, without a bound 40 + 1 = 41. With no
  // lists the bound still yields 101.
  it.each([
    {
      name: 'one zero item with a lower bound',
      lists: [[new ChartItem(0)]],
      atLeast: 101,
      over: undefined,
      min: 0,
      max: 101,
    },
    {
      name: 'bound above the items plus the amount over',
      lists: [items(10, 40, 25)],
      atLeast: 100,
      over: 1,
      min: 0,
      max: 101,
    },
    { name: 'no bound', lists: [items(10, 40, 25)], atLeast: undefined, over: 1, min: 0, max: 41 },
    {
      name: 'negative min',
      lists: [[new ChartItem(10, { min: -5 })]],
      atLeast: undefined,
      over: undefined,
      min: -5,
      max: 10,
    },
    {
      name: 'a min of 0 does not count',
      lists: [[new ChartItem(5, { min: 0 }), new ChartItem(-3)]],
      atLeast: undefined,
      over: undefined,
      min: -3,
      max: 5,
    },
    { name: 'all items 0', lists: [items(0, 0)], atLeast: undefined, over: undefined, min: 0, max: 0 },
    { name: 'no items', lists: [], atLeast: 100, over: 1, min: 0, max: 101 },
    {
      name: 'every list counts',
      lists: [items(3), items(7, -2)],
      atLeast: undefined,
      over: undefined,
      min: -2,
      max: 7,
    },
  ])('$name', ({ lists, atLeast, over, min, max }) => {
    const data = new ChartData(lists, atLeast, over);
    expect([data.minValue, data.maxValue]).toEqual([min, max]);
  });

  it('fromList wraps one list and takes the amount over by name', () => {
    const data = ChartData.fromList(items(10, 40), 100, { valueAxisMaxOver: 1 });
    expect(data.items).toHaveLength(1);
    expect(data.maxValue).toBe(101);
  });
});

describe('slots', () => {
  it('counts the longest list', () => {
    expect(new ChartData([items(1, 2, 3), items(1, 2, 3, 4, 5)]).listSize).toBe(5);
  });

  it('treats one empty list as present but slotless', () => {
    const data = ChartData.fromList([]);
    expect([data.listSize, data.isNotEmpty]).toEqual([0, true]);
    expect(new ChartData([]).isNotEmpty).toBe(false);
  });
});

describe('ChartItem', () => {
  it('equals another with the same bounds and payload', () => {
    const at = new Date(1000);
    // The two dates are separate objects for the same instant, so comparing payloads by identity
    // alone would fail here.
    expect(new ChartItem(4, { min: 1, value: at }).equals(new ChartItem(4, { min: 1, value: new Date(1000) }))).toBe(
      true,
    );
    expect(new ChartItem(4, { value: 'p' }).equals(new ChartItem(5, { value: 'p' }))).toBe(false);
    expect(new ChartItem(4, { value: 'p' }).equals(new ChartItem(4, { value: 'q' }))).toBe(false);
    expect(new ChartItem(4).equals({ max: 4 })).toBe(false);
  });

  it('has a readable text form', () => {
    expect(String(new ChartItem(2, { min: 1, value: 'x' }))).toBe('ChartItem(min: 1, max: 2, value: x)');
  });

  it('stays itself whatever is added to it', () => {
    const item = new ChartItem(2, { min: 1 });
    expect(item.add(new ChartItem(3))).toBe(item);
    expect(item.add(5)).toBe(item);
  });
});

describe('interpolated item lists', () => {
  const maxima = (list: ChartItem<unknown>[]) => list.map((item) => item.max);

  // Shared positions blend directly: 10 to 40 at 0.25 is 17.5. The length blends too and is
  // rounded up: 3 to 1 at 0.25 is 2.5, so three items remain, the last already shrunk from 30 to
  // 12.
  it.each([
    { from: [10, 20], to: [30, 40, 50], t: 0.5, expected: [20, 30, 12.5] },
    { from: [10, 20, 30], to: [40], t: 0.5, expected: [25, 20] },
    { from: [10, 20, 30], to: [40], t: 0.25, expected: [17.5, 20, 12] },
    { from: [10, 20], to: [30, 40], t: 0, expected: [10, 20] },
    { from: [], to: [8, 8], t: 1, expected: [8, 8] },
    { from: [5], to: [], t: 1, expected: [] },
  ])('$from → $to at $t', ({ from, to, t, expected }) => {
    const result = maxima(ChartItemsLerp.lerpItemList(items(...from), items(...to), t));
    // Checked first, as the loop below would pass over missing items unnoticed.
    expect(result).toHaveLength(expected.length);
    result.forEach((value, index) => expect(value).toBeCloseTo(expected[index]!));
  });

  it('keeps empty items in the surplus of either list unchanged', () => {
    const empty = new ChartItem(0, { min: 0 });
    expect(ChartItemsLerp.lerpItemList(items(1), [new ChartItem(1), empty], 0.5)[1]).toBe(empty);
    expect(ChartItemsLerp.lerpItemList([new ChartItem(1), empty], items(1), 0.5)[1]).toBe(empty);
  });

  it('carries the old payload where both lists have an item, and none where only one has', () => {
    const from = [new ChartItem(1, { value: 'old' })];
    const to = [new ChartItem(3, { value: 'new' }), new ChartItem(3, { value: 'extra' })];
    const [shared, grown] = ChartItemsLerp.lerpItemList(from, to, 0.7);
    // At 0.7 the blend is already nearer the new item, yet the payload is still the old one: it
    // does not switch at the midpoint.
    expect(shared!.value).toBe('old');
    expect(grown!.value).toBeUndefined();
  });

  it('lerps the list count up to whole lists, a missing list counting as empty', () => {
    // The list count of 1.5 rounds up to 2. The second list grows from no items to two, so at 0.5
    // it holds one, at half of 10.
    const lists = ChartItemsLerp.lerpValues([items(4)], [items(4), items(10, 10)], 0.5);
    expect(lists).toHaveLength(2);
    expect(maxima(lists[1]!)).toEqual([5]);
  });

  it('interpolates the value range itself, not the items', () => {
    const a = new ChartData([items(50)], 100);
    const b = new ChartData([items(50)], 51);
    const mid = ChartData.lerp(a, b, 0.5);
    // 100 and 51 average to 75.5, though both sides hold the same item of 50; a range recomputed
    // from the blended items would lose the bounds.
    expect([mid.minValue, mid.maxValue]).toEqual([0, 75.5]);
  });
});
