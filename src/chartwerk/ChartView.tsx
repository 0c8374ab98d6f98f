import {
  memo,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { Canvas2D } from './canvas_2d.ts';
import { chartLayers, decorationLayers, type ChartLayer } from './chart_layers.ts';
import { calcChartSize, calcItemWidth } from './chart_layout.ts';
import type { ChartState } from './chart_state.ts';
import type { DecorationPainter } from './decorations/decoration_painter.ts';
import type { Size } from './geometry.ts';
import { sameNode } from './same_node.ts';
import { onTextMetricsChange, textMetricsGeneration } from './text_measure.ts';

/** Re-renders once web fonts change what labels measure. */
export function useTextMetrics(): number {
  return useSyncExternalStore(onTextMetricsChange, textMetricsGeneration, textMetricsGeneration);
}

/** Logical size of an element, following its resizes. */
export function useElementSize<E extends HTMLElement>(): [React.RefObject<E | null>, Size | undefined] {
  const ref = useRef<E>(null);
  const [size, setSize] = useState<Size>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = () => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      setSize((previous) => (previous?.width === next.width && previous.height === next.height ? previous : next));
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

const canvasStyle: CSSProperties = { position: 'absolute', left: 0, top: 0 };

function subscribePixelRatio(onChange: () => void): () => void {
  if (typeof matchMedia === 'undefined') return () => {};
  // Fires when the ratio leaves its current value (page zoom, another screen); then listen anew.
  let query: MediaQueryList | undefined;
  const listen = () => {
    query?.removeEventListener('change', changed);
    query = matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
    query.addEventListener('change', changed);
  };
  const changed = () => {
    listen();
    onChange();
  };
  listen();
  return () => query?.removeEventListener('change', changed);
}

const pixelRatio = () => window.devicePixelRatio || 1;

/** The device pixel ratio, re-rendering when it changes so canvases stay sharp. */
function useDevicePixelRatio(): number {
  return useSyncExternalStore(subscribePixelRatio, pixelRatio, () => 1);
}

/** Clears `canvas` to `size` at `ratio` and runs the layer's paint work on it. */
function paintLayer(canvas: HTMLCanvasElement, layer: CanvasLayer, size: Size, ratio: number): void {
  const width = Math.round(size.width * ratio);
  const height = Math.round(size.height * ratio);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const surface = surfaceOf(canvas);
  if (!surface) return;
  const { ctx } = surface;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, width, height);
  surface.canvas.begin(ratio);
  for (const work of layer.paint) work(surface.canvas);
}

// Each canvas keeps its context and drawing surface: an animation frame only clears and paints.
const surfaces = new WeakMap<HTMLCanvasElement, { ctx: CanvasRenderingContext2D; canvas: Canvas2D }>();

function surfaceOf(canvas: HTMLCanvasElement) {
  let surface = surfaces.get(canvas);
  if (!surface) {
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    surface = { ctx, canvas: new Canvas2D(ctx, 1) };
    surfaces.set(canvas, surface);
  }
  return surface;
}

type CanvasLayer = Extract<ChartLayer, { kind: 'canvas' }>;

const sameShape = (a: readonly ChartLayer[], b: readonly ChartLayer[]) =>
  a.length === b.length &&
  a.every((layer, i) => {
    const other = b[i]!;
    return layer.kind === 'canvas' ? other.kind === 'canvas' : other.kind === 'node' && other.key === layer.key;
  });

/**
 * What a chart box shows between its renders: an animation repaints the canvases here inside its frame,
 * and only the view components among the layers render again.
 */
export class ChartScene {
  private committed: { layers: readonly ChartLayer[]; size: Size; nodes: Map<string, ReactNode> } | undefined;
  private readonly canvases = new Map<number, { canvas: HTMLCanvasElement; ratio: number }>();
  private nodes: { base: readonly ChartLayer[]; byKey: Map<string, ReactNode> } | undefined;
  private readonly listeners = new Set<() => void>();

  commit(layers: readonly ChartLayer[], size: Size): void {
    if (this.committed?.layers === layers) return;
    const nodes = new Map<string, ReactNode>();
    for (const layer of layers) if (layer.kind === 'node') nodes.set(layer.key, layer.node);
    this.committed = { layers, size, nodes };
  }

  attachCanvas(index: number, canvas: HTMLCanvasElement | undefined, ratio: number): void {
    if (canvas) this.canvases.set(index, { canvas, ratio });
    else this.canvases.delete(index);
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The view component shown for `key` since the render that built `base`, if a frame replaced it. */
  node(base: readonly ChartLayer[], key: string): ReactNode | undefined {
    return this.nodes?.base === base ? this.nodes.byKey.get(key) : undefined;
  }

  /** Shows `state` in a frame of `frame` without rendering the chart box; false when that needs a render. */
  show<T>(state: ChartState<T>, frame: Size): boolean {
    const committed = this.committed;
    if (!committed) return false;
    const size = calcChartSize(state, calcItemWidth(state, frame.width), frame.width, frame.height);
    if (size.width !== committed.size.width || size.height !== committed.size.height) return false;
    const layers = chartLayers(state, size);
    if (!sameShape(layers, committed.layers)) return false;
    let canvasIndex = 0;
    for (const layer of layers) {
      if (layer.kind !== 'canvas') continue;
      const target = this.canvases.get(canvasIndex++);
      if (!target) return false;
    }
    canvasIndex = 0;
    const byKey = new Map<string, ReactNode>();
    let changed = false;
    for (const layer of layers) {
      if (layer.kind === 'node') {
        // A view component that comes out as it is shown now is left alone: rendering it would change nothing.
        const shown = this.node(committed.layers, layer.key) ?? committed.nodes.get(layer.key);
        if (sameNode(shown, layer.node)) byKey.set(layer.key, shown);
        else {
          byKey.set(layer.key, layer.node);
          changed = true;
        }
      } else {
        const { canvas, ratio } = this.canvases.get(canvasIndex++)!;
        paintLayer(canvas, layer, size, ratio);
      }
    }
    this.nodes = { base: committed.layers, byKey };
    if (changed) flushSync(() => this.listeners.forEach((listener) => listener()));
    return true;
  }
}

/** A canvas over the chart box whose backing store follows the device pixel ratio. */
function PaintedLayer({
  layer,
  size,
  index,
  scene,
}: {
  layer: CanvasLayer;
  size: Size;
  index: number;
  scene: ChartScene | undefined;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  const ratio = useDevicePixelRatio();
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    paintLayer(canvas, layer, size, ratio);
  });
  useLayoutEffect(() => {
    scene?.attachCanvas(index, ref.current ?? undefined, ratio);
    return () => scene?.attachCanvas(index, undefined, ratio);
  }, [scene, index, ratio]);
  return <canvas ref={ref} aria-hidden="true" style={{ ...canvasStyle, width: size.width, height: size.height }} />;
}

/** A view-component layer; an animation frame may give it a newer node than its last render. */
function NodeLayer({
  layer,
  base,
  scene,
}: {
  layer: Extract<ChartLayer, { kind: 'node' }>;
  base: readonly ChartLayer[];
  scene: ChartScene | undefined;
}) {
  // Plain state rather than an external store: a store re-subscribes through a passive effect after
  // every frame's render, and that effect costs a scheduler task per frame.
  const [framed, setFramed] = useState<{ base: readonly ChartLayer[]; node: ReactNode }>();
  const { key } = layer;
  useLayoutEffect(() => {
    if (!scene) return;
    return scene.subscribe(() => {
      const node = scene.node(base, key);
      setFramed((shown) =>
        node === undefined ? undefined : shown?.base === base && shown.node === node ? shown : { base, node },
      );
    });
  }, [scene, base, key]);
  const node = framed?.base === base ? framed.node : layer.node;
  return <div style={layer.style}>{node}</div>;
}

function Layers({ layers, size, scene }: { layers: ChartLayer[]; size: Size; scene?: ChartScene }): ReactNode {
  let canvases = 0;
  return layers.map((layer) => {
    if (layer.kind === 'canvas') {
      const index = canvases++;
      return <PaintedLayer key={`canvas-${index}`} layer={layer} size={size} index={index} scene={scene} />;
    }
    return <NodeLayer key={layer.key} layer={layer} base={layers} scene={scene} />;
  });
}

/**
 * The chart box: items and both decoration lists of `state` in a box of the given size.
 * A rebuild with the same state and size paints nothing again.
 */
export const ChartRenderer = memo(function ChartRenderer<T>({
  state,
  width,
  height,
  scene,
}: {
  state: ChartState<T>;
  width: number;
  height: number;
  scene?: ChartScene;
}) {
  useTextMetrics();
  const size = { width, height };
  const layers = chartLayers(state, size);
  useLayoutEffect(() => scene?.commit(layers, size));
  // Items and decorations never take touches.
  return (
    <div style={{ position: 'relative', width, height, pointerEvents: 'none' }}>
      <Layers layers={layers} size={size} scene={scene} />
    </div>
  );
});

/** Only the given decorations, drawn with the scale and margins of `state`, filling the parent's width. */
export function DecorationsRenderer<T>({
  decorations,
  state,
  height,
}: {
  decorations: readonly DecorationPainter[];
  state: ChartState<T>;
  height?: number;
}) {
  useTextMetrics();
  const [ref, frame] = useElementSize<HTMLDivElement>();
  return (
    <div ref={ref} style={{ position: 'relative', width: '100%', height: height ?? '100%', pointerEvents: 'none' }}>
      {frame && frame.width > 0 && <Layers layers={decorationLayers(decorations, state, frame)} size={frame} />}
    </div>
  );
}

/** Sizes the chart from its frame: the frame's width, and its height or the given one. */
export function ChartWidget<T>({ state, frame, scene }: { state: ChartState<T>; frame: Size; scene?: ChartScene }) {
  const size = calcChartSize(state, calcItemWidth(state, frame.width), frame.width, frame.height);
  return <ChartRenderer state={state as ChartState<unknown>} width={size.width} height={size.height} scene={scene} />;
}
