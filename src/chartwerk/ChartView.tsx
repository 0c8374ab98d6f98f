import {
  memo,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Canvas2D } from './canvas_2d.ts';
import { chartLayers, decorationLayers, type ChartLayer } from './chart_layers.ts';
import { calcChartSize, calcItemWidth } from './chart_layout.ts';
import type { ChartState } from './chart_state.ts';
import type { DecorationPainter } from './decorations/decoration_painter.ts';
import type { Size } from './geometry.ts';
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

/** A canvas over the chart box whose backing store follows the device pixel ratio. */
function PaintedLayer({ layer, size }: { layer: Extract<ChartLayer, { kind: 'canvas' }>; size: Size }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const ratio = useDevicePixelRatio();
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const width = Math.round(size.width * ratio);
    const height = Math.round(size.height * ratio);
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, width, height);
    const surface = new Canvas2D(ctx, ratio);
    for (const work of layer.paint) work(surface);
  });
  return <canvas ref={ref} aria-hidden="true" style={{ ...canvasStyle, width: size.width, height: size.height }} />;
}

function Layers({ layers, size }: { layers: ChartLayer[]; size: Size }): ReactNode {
  let canvases = 0;
  return layers.map((layer) =>
    layer.kind === 'canvas' ? (
      <PaintedLayer key={`canvas-${canvases++}`} layer={layer} size={size} />
    ) : (
      <div key={layer.key} style={layer.style}>
        {layer.node}
      </div>
    ),
  );
}

/**
 * The chart box: items and both decoration lists of `state` in a box of the given size.
 * A rebuild with the same state and size paints nothing again.
 */
export const ChartRenderer = memo(function ChartRenderer<T>({
  state,
  width,
  height,
}: {
  state: ChartState<T>;
  width: number;
  height: number;
}) {
  useTextMetrics();
  const size = { width, height };
  // Items and decorations never take touches.
  return (
    <div style={{ position: 'relative', width, height, pointerEvents: 'none' }}>
      <Layers layers={chartLayers(state, size)} size={size} />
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
export function ChartWidget<T>({ state, frame }: { state: ChartState<T>; frame: Size }) {
  const size = calcChartSize(state, calcItemWidth(state, frame.width), frame.width, frame.height);
  return <ChartRenderer state={state as ChartState<unknown>} width={size.width} height={size.height} />;
}
