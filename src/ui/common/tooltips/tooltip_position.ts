export enum TooltipPosition {
  top = 'top',
  bottom = 'bottom',
  left = 'left',
  right = 'right',
}

// Carried through to the layout; only `center` is ever used and it does not change the placement.
export enum TooltipHorizontalAlignment {
  center = 'center',
}

/** The side of the target per screen orientation. */
export interface TooltipPositions {
  readonly landscape: TooltipPosition;
  readonly portrait: TooltipPosition;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

const right = (r: Rect) => r.left + r.width;
const bottom = (r: Rect) => r.top + r.height;
const centreX = (r: Rect) => r.left + r.width / 2;
const centreY = (r: Rect) => r.top + r.height / 2;

function clamp(value: number, min: number, max: number): number {
  // A child larger than the layer sticks to the leading edge.
  return Math.max(min, Math.min(value, Math.max(min, max)));
}

/** The room beside the anchor on the chosen side, within a layer of `layer` size. */
export function availableSpace(layer: Size, anchor: Rect, position: TooltipPosition): Size {
  switch (position) {
    case TooltipPosition.top:
      return { width: layer.width, height: Math.max(0, anchor.top) };
    case TooltipPosition.bottom:
      return { width: layer.width, height: Math.max(0, layer.height - bottom(anchor)) };
    case TooltipPosition.left:
      return { width: Math.max(0, anchor.left), height: layer.height };
    case TooltipPosition.right:
      return { width: Math.max(0, layer.width - right(anchor)), height: layer.height };
  }
}

/** Where a child of `size` goes beside the anchor, clamped into the layer. */
export function placeBeside(layer: Size, anchor: Rect, position: TooltipPosition, size: Size): Offset {
  let x: number;
  let y: number;
  switch (position) {
    case TooltipPosition.top:
      x = centreX(anchor) - size.width / 2;
      y = anchor.top - size.height;
      break;
    case TooltipPosition.bottom:
      x = centreX(anchor) - size.width / 2;
      y = bottom(anchor);
      break;
    case TooltipPosition.left:
      x = anchor.left - size.width;
      y = centreY(anchor) - size.height / 2;
      break;
    case TooltipPosition.right:
      x = right(anchor);
      y = centreY(anchor) - size.height / 2;
      break;
  }
  return { x: clamp(x, 0, layer.width - size.width), y: clamp(y, 0, layer.height - size.height) };
}

export interface TooltipPlacement {
  readonly card: Offset;
  readonly pointer: Offset | null;
}

/**
 * The card and the pointer are each placed against the anchor and clamped on their own, so a card
 * pushed in from a screen edge may sit off-centre while the pointer still points at the target.
 */
export function placeTooltip(
  layer: Size,
  anchor: Rect,
  position: TooltipPosition,
  card: Size,
  pointer: Size | null,
): TooltipPlacement {
  return {
    card: placeBeside(layer, anchor, position, card),
    pointer: pointer ? placeBeside(layer, anchor, position, pointer) : null,
  };
}
