/*
 * Turns a chart state into an ordered stack of canvas and node layers. Background, items and
 * foreground are added to one `LayerList` in the order they should stack, since each call appends
 * at the end. Canvas work is only queued here, as closures that run when a canvas is handed to
 * them, while the nodes of view components are built straight away.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { ChartCanvas } from './canvas.ts';
import { paintDecoration, paintItems, placeChildItems } from './chart_layout.ts';
import type { ChartState } from './chart_state.ts';
import type { DecorationPainter } from './decorations/decoration_painter.ts';
import { WidgetDecoration } from './decorations/widget_decoration.ts';
import type { Size } from './geometry.ts';

export type ChartLayer =
  | { readonly kind: 'canvas'; readonly paint: ((canvas: ChartCanvas) => void)[] }
  | { readonly kind: 'node'; readonly key: string; readonly node: ReactNode; readonly style: CSSProperties };

/** Fills the chart box and centres the builder's component in it. */
const decorationStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'grid',
  placeItems: 'center',
};

/**
 * The layers of a chart box in paint order: background decorations, items, foreground decorations.
 * Neighbouring canvas work shares one canvas; view components sit between canvases where they belong.
 */
export class LayerList {
  readonly layers: ChartLayer[] = [];

  constructor(private readonly size: Size) {}

  private paint(work: (canvas: ChartCanvas) => void): void {
    const last = this.layers[this.layers.length - 1];
    // Only the top layer may take more work; joining an earlier canvas would move the drawing
    // under the nodes added since.
    if (last?.kind === 'canvas') last.paint.push(work);
    else this.layers.push({ kind: 'canvas', paint: [work] });
  }

  addDecorations<T>(group: string, decorations: readonly DecorationPainter[], state: ChartState<T>): this {
    decorations.forEach((decoration, index) => {
      if (decoration instanceof WidgetDecoration) {
        const node = (decoration as WidgetDecoration<T>).getRenderer(this.size, state);
        // The key uses the place in the whole decoration list, canvas decorations included, so it
        // does not depend on how canvases merge.
        this.layers.push({ kind: 'node', key: `${group}-${index}`, node, style: decorationStyle });
      } else {
        this.paint((canvas) => paintDecoration(canvas, decoration, state, this.size));
      }
    });
    return this;
  }

  addItems<T>(state: ChartState<T>): this {
    const renderer = state.itemRenderer(state);
    // A renderer that paints its items asks for a canvas even with no children, for instance when
    // every bubble is clear; the loop then only has to find out whether view components exist too.
    let leaves = renderer.paintsItems;
    let children = false;
    for (const child of renderer.children) {
      if (child.kind === 'leaf') leaves = true;
      else children = true;
      if (leaves && children) break;
    }
    // The canvas goes in first, so view components of the same item layer lie above painted items.
    if (leaves) this.paint((canvas) => paintItems(canvas, renderer, this.size));
    if (!children) return this;
    for (const { child, rect } of placeChildItems(renderer, this.size)) {
      this.layers.push({
        kind: 'node',
        key: `item-${child.listIndex}-${child.itemIndex}`,
        node: child.child,
        style: { position: 'absolute', display: 'grid', ...rect },
      });
    }
    return this;
  }
}

export function chartLayers<T>(state: ChartState<T>, size: Size): ChartLayer[] {
  return new LayerList(size)
    .addDecorations('background', state.backgroundDecorations, state)
    .addItems(state)
    .addDecorations('foreground', state.foregroundDecorations, state).layers;
}

export function decorationLayers<T>(decorations: readonly DecorationPainter[], state: ChartState<T>, size: Size) {
  return new LayerList(size).addDecorations('decoration', decorations, state).layers;
}
