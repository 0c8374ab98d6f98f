/*
 * Checks when `sameNode` treats two React trees as interchangeable. The table covers text, styles,
 * lists, keys, element types and handlers, and the separate tests cover class instances and the
 * comparison budget. Nothing is rendered: the elements are only built and compared.
 */
import type { ReactNode } from 'react';
import { sameNode } from './same_node.ts';

/**
 * `onPick` is declared but not used in the output, since the handler rows need it only as a prop
 * to compare.
 */
function Label({ text }: { text: string; onPick?: () => void }) {
  return <span>{text}</span>;
}

/**
 * One function shared by both sides of a row, so it matches by identity, unlike two inline arrows
 * with the same body.
 */
const handler = () => {};

describe('sameNode', () => {
  it.each<{ name: string; a: ReactNode; b: ReactNode; same: boolean }>([
    { name: 'equal text', a: 'a', b: 'a', same: true },
    { name: 'other text', a: 'a', b: 'b', same: false },
    { name: 'nothing and null', a: undefined, b: null, same: false },
    {
      name: 'new style objects with the same values',
      a: <div style={{ width: 10, inset: '0 1px' }}>x</div>,
      b: <div style={{ width: 10, inset: '0 1px' }}>x</div>,
      same: true,
    },
    {
      name: 'a style value that moved',
      a: <div style={{ width: 10 }} />,
      b: <div style={{ width: 10.5 }} />,
      same: false,
    },
    {
      name: 'a style key more',
      a: <div style={{ width: 10 }} />,
      b: <div style={{ width: 10, height: 1 }} />,
      same: false,
    },
    {
      name: 'lists of children',
      a: [0, 1].map((i) => <span key={i}>{i} min</span>),
      b: [0, 1].map((i) => <span key={i}>{i} min</span>),
      same: true,
    },
    { name: 'other keys', a: [<span key="a">x</span>], b: [<span key="b">x</span>], same: false },
    { name: 'another element type', a: <span>x</span>, b: <div>x</div>, same: false },
    { name: 'components with equal props', a: <Label text="a" />, b: <Label text="a" />, same: true },
    {
      name: 'the same handler',
      a: <Label text="a" onPick={handler} />,
      b: <Label text="a" onPick={handler} />,
      same: true,
    },
    // A new function may close over new values: it counts as a change.
    {
      name: 'new handlers',
      a: <Label text="a" onPick={() => {}} />,
      b: <Label text="a" onPick={() => {}} />,
      same: false,
    },
  ])('$name: $same', ({ a, b, same }) => {
    expect(sameNode(a, b)).toBe(same);
  });

  it('compares class instances by identity, not by their contents', () => {
    class Box {
      constructor(readonly value: number) {}
    }
    const shared = new Box(1);
    // Each call creates a new element and new props, so the comparison has to reach the box
    // itself; the cast lets a class instance pass as an attribute.
    const holder = (box: Box) => <div data-box={box as never} />;
    expect(sameNode(holder(shared), holder(shared))).toBe(true);
    expect(sameNode(holder(new Box(1)), holder(new Box(1)))).toBe(false);
  });

  it('gives up on trees too large to compare within a frame', () => {
    // A function, because passing one tree twice would be identical by reference and return true
    // before any counting.
    const big = () => (
      <ul>
        {Array.from({ length: 3_000 }, (_, i) => (
          <li key={i}>{i}</li>
        ))}
      </ul>
    );
    // Each `li` spends two of the 2,000 comparisons, one for the element and one for its props, so
    // the budget runs out near the thousandth item and equal trees still count as different.
    expect(sameNode(big(), big())).toBe(false);
  });
});
