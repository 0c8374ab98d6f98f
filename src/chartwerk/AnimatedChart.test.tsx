/*
 * Tests the animated chart through what it leaves in the DOM: the slot width that a label
 * decoration prints, the canvas elements and their backing size. The frame is fixed at 300 by 200
 * and the clock is faked, so a test moves a run forward by hand and compares slot widths with
 * simple divisions of 300. Canvas painting is switched off by default; the test that counts
 * repaints supplies its own context.
 */
import { act, render } from '@testing-library/react';
import { AnimatedChart } from './AnimatedChart.tsx';
import { DecorationsRenderer } from './ChartView.tsx';
import { ChartData } from './chart_data.ts';
import { EdgeInsets } from './geometry.ts';
import { WidgetDecoration } from './decorations/widget_decoration.ts';
import { items, stateOf, withFixedTextMetrics } from './test_fixtures.ts';

withFixedTextMetrics();

const frameWidth = 300;

beforeEach(() => {
  // The run starts at `performance.now()` and advances with the animation frame's timestamp, so
  // both must come from the same fake clock.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
  // With no context, `paintLayer` sets the canvas size and returns before painting; the elements
  // are still there to be queried.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // The chart measures its box through these two properties and draws nothing at width 0, so they
  // need a value before the first render.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(frameWidth);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A decoration that shows the slot width it is given. */
const slotLabel = new WidgetDecoration({
  widgetBuilder: (_context, _state, itemWidth) => <span data-testid="slot">{itemWidth.toFixed(1)}</span>,
  margin: EdgeInsets.only({ bottom: 20 }),
});

/**
 * One item per value, so the slot width is 300 divided by the number of values: three give 100.0,
 * six give 50.0.
 */
const chartOf = (...values: number[]) => stateOf(new ChartData([items(...values)], 100), { foreground: [slotLabel] });

describe('AnimatedChart', () => {
  it('draws view-component decorations over the canvas layers in a box of the given height', () => {
    const { container, getByTestId } = render(<AnimatedChart state={chartOf(1, 2, 3)} height={200} duration={300} />);
    expect(getByTestId('slot')).toHaveTextContent('100.0');
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.height).toBe('200px');
    // `querySelectorAll` answers in document order, and a later sibling is painted on top, so the
    // canvas has to come before the label.
    const layers = [...box.querySelectorAll('canvas, [data-testid="slot"]')].map((node) => node.tagName);
    expect(layers).toEqual(['CANVAS', 'SPAN']);
  });

  it('animates to a new state frame by frame and settles on it', () => {
    const { getByTestId, rerender } = render(<AnimatedChart state={chartOf(1, 2, 3)} duration={300} />);
    rerender(<AnimatedChart state={chartOf(1, 2, 3, 4, 5, 6)} duration={300} />);
    // Half of the 300 ms run. Only a range is checked, as the exact width depends on the frame
    // times.
    act(() => vi.advanceTimersByTime(150));
    const midway = Number(getByTestId('slot').textContent);
    expect(midway).toBeLessThan(100);
    expect(midway).toBeGreaterThan(50);
    // Brings the total to 450 ms, past the end, so the last frame has rendered the target state.
    act(() => vi.advanceTimersByTime(300));
    expect(getByTestId('slot')).toHaveTextContent('50.0');
  });

  it('shows a new state at once with a zero duration', () => {
    const { getByTestId, rerender } = render(<AnimatedChart state={chartOf(1, 2, 3)} duration={0} />);
    rerender(<AnimatedChart state={chartOf(1, 2, 3, 4, 5, 6)} duration={0} />);
    // No time is advanced: the layout effect sees that the run is already over and asks for one
    // more render.
    expect(getByTestId('slot')).toHaveTextContent('50.0');
  });

  it('repaints its canvas in place on every frame of a run and keeps its view components current', () => {
    const clears: number[] = [];
    // Whatever is looked up on this context is a function that does nothing, except `clearRect`,
    // which leaves a mark. Each paint of a layer clears once, so the marks count paints.
    const ctx = new Proxy({}, { get: (_target, name) => (name === 'clearRect' ? () => clears.push(1) : () => {}) });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
    const { container, getByTestId, rerender } = render(<AnimatedChart state={chartOf(1, 2)} duration={300} />);
    const canvas = container.querySelector('canvas');
    const slot = getByTestId('slot');
    rerender(<AnimatedChart state={chartOf(1, 2, 3, 4)} duration={300} />);
    // Taken after the rerender, so paints made by React's own render do not count as frames.
    const before = clears.length;
    act(() => vi.advanceTimersByTime(100));
    expect(clears.length).toBeGreaterThan(before);
    // Two items start at 150 and four end at 75, so anything below 150 shows that the label moved
    // too.
    expect(Number(getByTestId('slot').textContent)).toBeLessThan(150);
    act(() => vi.advanceTimersByTime(300));
    expect(getByTestId('slot')).toHaveTextContent('75.0');
    expect([container.querySelector('canvas'), getByTestId('slot')]).toEqual([canvas, slot]);
  });

  it('renders again during a run only the view components that come out different', () => {
    let stillRenders = 0;
    function Still() {
      stillRenders++;
      return <i data-testid="still" />;
    }
    // Builds a new `<Still />` element for every frame's state, so skipping its render relies on
    // `sameNode` finding the two alike, not on object identity.
    const still = new WidgetDecoration({ widgetBuilder: () => <Still /> });
    const chart = (...values: number[]) =>
      stateOf(new ChartData([items(...values)], 100), { background: [still], foreground: [slotLabel] });
    const { getByTestId, rerender } = render(<AnimatedChart state={chart(1, 2)} duration={300} />);
    rerender(<AnimatedChart state={chart(1, 2, 3, 4)} duration={300} />);
    const before = stillRenders;
    act(() => vi.advanceTimersByTime(100));
    expect(Number(getByTestId('slot').textContent)).toBeLessThan(150);
    // Compared before the run ends, because the last frame renders the whole chart box and not
    // just the changed nodes.
    expect(stillRenders).toBe(before);
    act(() => vi.advanceTimersByTime(300));
    expect(getByTestId('slot')).toHaveTextContent('75.0');
    expect(getByTestId('still')).toBeInTheDocument();
  });

  it('sizes the canvas backing store anew when the device pixel ratio changes', () => {
    const listeners: (() => void)[] = [];
    vi.stubGlobal('matchMedia', () => ({
      addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
      removeEventListener: () => {},
    }));
    vi.stubGlobal('devicePixelRatio', 1);
    const { container } = render(<AnimatedChart state={chartOf(1, 2)} height={200} duration={300} />);
    const canvas = container.querySelector('canvas')!;
    expect(canvas.width).toBe(frameWidth);
    vi.stubGlobal('devicePixelRatio', 2);
    // Each listener subscribes again and so adds to this array while it is walked; `forEach` does
    // not visit entries added after it started, so the loop ends.
    act(() => listeners.forEach((listener) => listener()));
    // A ratio of 2 doubles the backing store to 600 by 400, while the chart stays 300 by 200 in
    // logical pixels.
    expect([canvas.width, canvas.height]).toEqual([2 * frameWidth, 400]);
  });

  it('draws nothing inside while its frame has no width', () => {
    // Replaces the width set in `beforeEach` for this test, as for a box that has not been laid
    // out.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(0);
    const { queryByTestId } = render(<AnimatedChart state={chartOf(1)} duration={300} />);
    expect(queryByTestId('slot')).toBeNull();
  });
});

describe('DecorationsRenderer', () => {
  it('draws only the decorations it is given, with the scale and margins of the state', () => {
    const own = new WidgetDecoration({ widgetBuilder: () => <span data-testid="own" /> });
    const state = stateOf(new ChartData([items(1, 2)], 100), { foreground: [own, slotLabel] });
    const given = new WidgetDecoration({
      widgetBuilder: (_context, chart, itemWidth) => (
        <span data-testid="given">{`${chart.margin.bottom} ${itemWidth}`}</span>
      ),
    });
    const { queryByTestId, getByTestId } = render(
      <DecorationsRenderer decorations={[given]} state={state} height={200} />,
    );
    expect(queryByTestId('own')).toBeNull();
    // The 20 is the bottom margin that `slotLabel` brings to the state, though it is not drawn
    // here; 150 is 300 shared by two items.
    expect(getByTestId('given')).toHaveTextContent('20 150');
  });
});
