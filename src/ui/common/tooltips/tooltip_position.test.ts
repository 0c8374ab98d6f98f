/*
 * Checks the tooltip geometry as plain arithmetic on rectangles, without rendering anything: where
 * card and pointer land on each side of a target, how much room a side leaves, and the SVG path of
 * the pointer. The placement cases share one layer and pointer size, so expected offsets can be
 * worked out by hand. They are top-left corners within the layer.
 */
import { availableSpace, placeTooltip, TooltipPosition, type Rect, type Size } from './tooltip_position.ts';
import { pointerPath } from './pointer_path.ts';

const layer: Size = { width: 400, height: 800 };
/**
 * Centred on (200, 400), the centre of the layer: a card above or below gets x = 200 - 200 / 2 =
 * 100, the pointer x = 200 - 16 / 2 = 192.
 */
const middle: Rect = { left: 180, top: 380, width: 40, height: 40 };
const card: Size = { width: 200, height: 100 };
const pointer: Size = { width: 16, height: 12 };

describe('placement beside the target', () => {
  it.each([
    // side, anchor, expected card offset, expected pointer offset
    [TooltipPosition.top, middle, { x: 100, y: 280 }, { x: 192, y: 368 }],
    [TooltipPosition.bottom, middle, { x: 100, y: 420 }, { x: 192, y: 420 }],
    // 200 wide beside a target at x=180..220 sticks out on both sides: clamped to the edges.
    [TooltipPosition.left, middle, { x: 0, y: 350 }, { x: 164, y: 394 }],
    [TooltipPosition.right, middle, { x: 200, y: 350 }, { x: 220, y: 394 }],
  ])('%s of a target in the middle', (position, anchor, cardAt, pointerAt) => {
    const placement = placeTooltip(layer, anchor, position, card, pointer);
    expect(placement.card).toEqual(cardAt);
    expect(placement.pointer).toEqual(pointerAt);
  });

  // Near the right edge the target's centre is x = 385. The card would start at 285 and is held at
  // 400 - 200 = 200, while the pointer's 385 - 8 = 377 still fits and is left alone.
  it.each([
    ['near the left edge', { left: 0, top: 400, width: 40, height: 40 }, { x: 0, y: 300 }, { x: 12, y: 388 }],
    ['near the right edge', { left: 370, top: 400, width: 30, height: 40 }, { x: 200, y: 300 }, { x: 377, y: 388 }],
    ['touching the top', { left: 180, top: 0, width: 40, height: 40 }, { x: 100, y: 0 }, { x: 192, y: 0 }],
  ])('a card %s is clamped into the layer while the pointer stays on the target', (_, anchor, cardAt, pointerAt) => {
    const placement = placeTooltip(layer, anchor, TooltipPosition.top, card, pointer);
    expect(placement.card).toEqual(cardAt);
    expect(placement.pointer).toEqual(pointerAt);
  });

  it('a card that fits beside the target touches it', () => {
    const narrow = { width: 100, height: 60 };
    expect(placeTooltip(layer, middle, TooltipPosition.right, narrow, null).card).toEqual({ x: 220, y: 370 });
    expect(placeTooltip(layer, middle, TooltipPosition.left, narrow, null).card).toEqual({ x: 80, y: 370 });
  });

  it('places no pointer when the card brings none', () => {
    expect(placeTooltip(layer, middle, TooltipPosition.bottom, card, null).pointer).toBeNull();
  });
});

describe('room for the card', () => {
  it.each([
    [TooltipPosition.top, middle, { width: 400, height: 380 }],
    [TooltipPosition.bottom, middle, { width: 400, height: 380 }],
    [TooltipPosition.left, middle, { width: 180, height: 800 }],
    [TooltipPosition.right, middle, { width: 180, height: 800 }],
    // A target at the very top leaves a card above it no height at all.
    [TooltipPosition.top, { left: 0, top: 0, width: 50, height: 50 }, { width: 400, height: 0 }],
    [TooltipPosition.right, { left: 380, top: 0, width: 40, height: 50 }, { width: 0, height: 800 }],
  ])('%s of %o', (position, anchor, expected) => {
    expect(availableSpace(layer, anchor, position)).toEqual(expected);
  });
});

describe('pointer shape', () => {
  it('is a triangle with a rounded tip in 16 x 12', () => {
    // The rounding starts 3 above the tip, at y = 9, where the sides are 8 * 3 / 12 = 2 from the
    // middle: x = 10 and 6.
    expect(pointerPath(16, 12, 3)).toBe('M0 0 L16 0 L10 9 Q8 12 6 9 Z');
  });

  it('keeps the rounding within 90 % of the height', () => {
    // A radius of 20 is cut to 9, so the curve starts at y = 1, 8 * 0.9 = 7.2 either side of x =
    // 8.
    expect(pointerPath(16, 10, 20)).toBe('M0 0 L16 0 L15.2 1 Q8 10 0.8 1 Z');
  });
});
