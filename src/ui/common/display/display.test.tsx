/*
 * Checks the display widgets and the pure functions beneath them. The digit and dot functions are
 * called directly with numbers, while components are rendered and read back through the DOM. Tests
 * that depend on time install fake timers before rendering, advance them inside act so that React
 * applies the resulting state, and restore real timers in a finally block, so a failed expectation
 * cannot leave the fake clock to later tests. Widgets that need a navigator or provider container
 * go through renderInApp; the others are rendered alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { pageRoute } from '../../../platform/navigation/index.ts';
import { renderInApp } from '../test_support/render_in_app.tsx';
import { BlockingLoadingOverlay } from './BlockingLoadingOverlay.tsx';
import { usePeriodicCounter } from './hooks.ts';
import { MinimumChargeInfo } from './MinimumChargeInfo.tsx';
import { digitGlyphs, odometerValues } from './odometer_digits.ts';
import { SliderTextWidget } from './SliderTextWidget.tsx';
import { SvgPicture } from './SvgPicture.tsx';
import { TemplateTextSpan } from './TemplateTextSpan.tsx';
import { rotatingDots } from './three_rotating_dots_geometry.ts';
import { topUpRouteProvider } from './top_up_route.ts';

describe('BlockingLoadingOverlay', () => {
  // The done button sits outside the overlay, so it can still be clicked while the child is inert.
  // The child counts its own taps, which shows whether a click got through.
  function Screen() {
    const [loading, setLoading] = useState(true);
    const [taps, setTaps] = useState(0);
    return (
      <>
        <BlockingLoadingOverlay isLoading={loading}>
          <button onClick={() => setTaps(taps + 1)}>{`tapped ${taps}`}</button>
        </BlockingLoadingOverlay>
        <button onClick={() => setLoading(false)}>done</button>
      </>
    );
  }

  it('blocks the child and refuses back while loading; the child is usable at once when it ends', async () => {
    const { navigator } = renderInApp(() => <p>first</p>);
    // The busy screen goes on top of a first route so that there is something to go back to. The
    // void makes the callback return undefined, which keeps act synchronous.
    act(() => void navigator().push(pageRoute({ name: 'busy', build: () => <Screen /> })));
    const child = screen.getByText('tapped 0');
    // inert keeps both pointer and keyboard away from the child.
    expect(child.closest('[inert]')).not.toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => void navigator().maybePop());
    expect(navigator().currentRoute.name).toBe('busy');

    await userEvent.click(screen.getByRole('button', { name: 'done' }));
    expect(child.closest('[inert]')).toBeNull();
    const layer = document.querySelector('.orvi-blocking-overlay-layer') as HTMLElement;
    // Still there while it fades out, but letting touches through.
    expect(layer).toHaveStyle({ opacity: '0', pointerEvents: 'none' });
    await userEvent.click(screen.getByRole('button', { name: 'tapped 0' }));
    expect(screen.getByRole('button', { name: 'tapped 1' })).toBeInTheDocument();
    // The same call that was refused during loading now pops, so the refusal came from the loading
    // state and not from the route itself.
    act(() => void navigator().maybePop());
    expect(navigator().currentRoute.name).toBe('page');
  });
});

describe('odometer money display', () => {
  // For 12.34 the 1234 cents are divided by ten until nothing is left, giving 1234, 123, 12, 1,
  // and then reversed. Amounts under one euro are padded to three places, so 0.5 becomes 0, 5, 50.
  // The sign is kept apart: -3.2 rolls through the values of 320.
  it.each([
    [12.34, false, [1, 12, 123, 1234]],
    [0.5, false, [0, 5, 50]],
    [0, false, [0, 0, 0]],
    [-3.2, true, [3, 32, 320]],
    [10, false, [1, 10, 100, 1000]],
  ])('%d rolls through %o', (amount, negative, values) => {
    expect(odometerValues(amount)).toEqual({ negative, values });
  });

  it('a position between two values shows the leaving and the coming digit', () => {
    // The whole part 9 is leaving and the next whole number, 10, shows only its last digit, 0. The
    // fraction says how far the roll has come.
    expect(digitGlyphs(9.25)).toEqual({ current: 9, next: 0, fraction: 0.25 });
    expect(digitGlyphs(10)).toEqual({ current: 0, next: 1, fraction: 0 });
  });

  // Rebuilds the amount as a viewer reads it. A digit slot contributes only its current glyph,
  // since the next one is also in the DOM, and the minus slot counts only when its opacity is
  // above zero. Other spans give their plain text.
  function shownAmount(): string {
    const parts = [...document.querySelectorAll('.orvi-odometer > span')].map((part) =>
      part.classList.contains('orvi-odometer-digit')
        ? (part.querySelector('[data-glyph="current"]')?.textContent ?? '')
        : part.classList.contains('orvi-odometer-minus')
          ? Number((part as HTMLElement).style.opacity) > 0
            ? '-'
            : ''
          : part.textContent,
    );
    return parts.join('');
  }

  it('going from 9.99 to 10.00 adds the tens at once and rolls the units from 9 through to 0', () => {
    // Frame callbacks and performance are faked together, because a tween compares frame times
    // with performance.now and both must come from the same clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const { rerender } = render(<SliderTextWidget value={9.99} />);
      expect(shownAmount()).toBe('€9.99');
      rerender(<SliderTextWidget value={10} />);
      // A function, so that each use queries the DOM again after a render may have added or
      // replaced digit slots.
      const digits = () => [...document.querySelectorAll('.orvi-odometer-digit')];
      // The new tens place shows 1 at once.
      expect(digits()[0]!.querySelector('[data-glyph="current"]')!.textContent).toBe('1');
      // The units place goes from 9 to 10, not from 9 down to 0, so partway through its floor is
      // still 9 and the coming digit is 0.
      act(() => vi.advanceTimersByTime(150));
      const units = digits()[1]!;
      expect(units.querySelector('[data-glyph="current"]')!.textContent).toBe('9');
      expect(units.querySelector('[data-glyph="next"]')!.textContent).toBe('0');
      act(() => vi.advanceTimersByTime(200));
      expect(shownAmount()).toBe('€10.00');
      // The whole amount is the accessible name of one image, so it is found as a single text
      // whatever the separate glyph slots hold.
      expect(screen.getByRole('img', { name: '€10.00' })).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens the minus slot for a negative amount', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const { rerender } = render(<SliderTextWidget value={3.2} />);
      // Both amounts have the same digits, 3, 32 and 320, so only the sign differs between the two
      // renders.
      rerender(<SliderTextWidget value={-3.2} />);
      act(() => vi.advanceTimersByTime(400));
      expect(shownAmount()).toBe('€-3.20');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('TemplateTextSpan.two', () => {
  // Comparing the HTML checks both the order of the runs and that their elements survive, which
  // text alone would not show.
  const markup = (nodes: ReturnType<typeof TemplateTextSpan.two>) => {
    const { container } = render(<p>{nodes}</p>);
    return container.querySelector('p')!.innerHTML;
  };

  it('puts the runs where the language places the markers', () => {
    const english = (a: string, b: string) => `Pay with ${a} or ${b}.`;
    // With markers filled in, this splits into an empty part, 1, " oder ", 0 and "!". The empty
    // part renders nothing, and the numbers pick the second run before the first.
    const reversed = (a: string, b: string) => `${b} oder ${a}!`;
    expect(markup(TemplateTextSpan.two(english, <b>G</b>, <b>A</b>))).toBe('Pay with <b>G</b> or <b>A</b>.');
    expect(markup(TemplateTextSpan.two(reversed, <b>G</b>, <b>A</b>))).toBe('<b>A</b> oder <b>G</b>!');
  });

  it('refuses a template that names a run it was not given', () => {
    // The marker number 2 looks up a third run among two. The error is thrown while the parts are
    // mapped, so the call itself throws and nothing has to be rendered.
    expect(() => TemplateTextSpan.two(() => 'x /-<2>-/ y', 'a', 'b')).toThrow(RangeError);
  });
});

describe('usePeriodicCounter', () => {
  // The session id is the only key, so the click that changes it from a to b is what restarts the
  // timer.
  function Counter() {
    const [sessionId, setSessionId] = useState('a');
    const count = usePeriodicCounter([sessionId]);
    return <button onClick={() => setSessionId('b')}>{`count ${count}`}</button>;
  }

  it('keeps counting from where it was when its keys change, on a fresh one-second timer', () => {
    vi.useFakeTimers();
    try {
      renderInApp(() => <Counter />);
      act(() => vi.advanceTimersByTime(3000));
      // Leaves the first timer halfway to its fourth tick, so that a restarted timer can be told
      // from one that merely kept running.
      act(() => vi.advanceTimersByTime(500));
      // fireEvent dispatches at once, whereas userEvent waits on timers between its steps and
      // could stall while they are faked.
      fireEvent.click(screen.getByRole('button', { name: 'count 3' }));
      // The old timer would have ticked at 4 s; the new one ticks a second after the change.
      act(() => vi.advanceTimersByTime(900));
      expect(screen.getByRole('button', { name: 'count 3' })).toBeInTheDocument();
      // Completes 900 + 100 = 1000 ms since the key change, the new timer's first tick. The count
      // goes on to 4 instead of starting over.
      act(() => vi.advanceTimersByTime(100));
      expect(screen.getByRole('button', { name: 'count 4' })).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops when the component goes away', () => {
    vi.useFakeTimers();
    try {
      const { unmount } = renderInApp(() => <Counter />);
      unmount();
      // An interval left behind by the unmounted component would still be counted here.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('MinimumChargeInfo', () => {
  it('in its info form has no top-up link and a light blue info icon', () => {
    renderInApp(() => <MinimumChargeInfo isWarning={false} />);
    expect(screen.queryByRole('button', { name: 'Top-up' })).toBeNull();
    const icon = document.querySelector('[data-asset="assets/svg/info_filled.svg"]') as HTMLElement;
    // Without markup, SvgPicture masks a filled box, so the tint is found in the background colour
    // and not in the text colour.
    expect(icon.style.backgroundColor).toBe('rgb(173, 183, 255)');
    // Two lines, each its own text.
    expect(screen.getByText('€7 at ORVI stations')).toBeInTheDocument();
    expect(screen.getByText('€30 at stations of other providers')).toBeInTheDocument();
  });

  it('in its warning form opens the top-up screen on the nearest navigator', async () => {
    // Built once and handed out by the override, so the final check can compare the current route
    // by identity. The provider's default is null, which offers no route to open.
    const topUp = pageRoute({ name: 'top-up', build: () => <p>top up</p> });
    const { navigator } = renderInApp(() => <MinimumChargeInfo isWarning />, {
      overrides: [topUpRouteProvider.overrideWithValue(() => topUp)],
    });
    expect(document.querySelector('[data-asset="assets/svg/warning.svg"]')).toHaveStyle({
      backgroundColor: 'rgb(236, 161, 16)',
    });
    await userEvent.click(screen.getByRole('button', { name: 'Top-up' }));
    expect(navigator().currentRoute).toBe(topUp);
  });
});

describe('ThreeRotatingDots', () => {
  const size = 28;
  // Rounds to two decimals and turns the strings back into numbers, so tiny errors from sine and
  // cosine do not fail the comparisons.
  const round = (dots: { x: number; y: number }[]) => dots.map(({ x, y }) => [+x.toFixed(2), +y.toFixed(2)]);

  // At time 0 the distance is 0, so the angles do not matter: x is 28 / 2 = 14 and y is 14 + 28 /
  // 12 = 16.33.
  it('starts with three dots at the centre, shifted down by a twelfth', () => {
    expect(round(rotatingDots(0, size))).toEqual([
      [14, 16.33],
      [14, 16.33],
      [14, 16.33],
    ]);
  });

  // Exactly 0.5 satisfies both halves of the cycle. The outward set ends at the angles where the
  // inward set begins, both at (28 - 5.6) / 2 = 11.2, so the sets coincide.
  it('at half time draws six dots, the two sets in the same places at full distance', () => {
    const dots = round(rotatingDots(0.5, size));
    expect(dots).toHaveLength(6);
    expect(dots.slice(0, 3)).toEqual(dots.slice(3));
    // The first dot straight up at 11.2 from the centre.
    expect(dots[0]).toEqual([14, 5.13]);
  });

  it('back at the centre at the end of the cycle', () => {
    expect(round(rotatingDots(1, size)).every(([x, y]) => x === 14 && y === 16.33)).toBe(true);
  });
});

describe('SvgPicture', () => {
  it('draws bundled markup inline in its colour, adding no text; without markup the asset is a mask', () => {
    const { container } = render(
      <p>
        <SvgPicture
          asset="assets/svg/home.svg"
          markup={'<svg viewBox="0 0 24 24"><path d="M0 0h24v24H0z"/></svg>\n'}
          color="red"
        />
        <SvgPicture asset="assets/svg/star.svg" color="blue" />
      </p>,
    );
    // Both forms carry this class, so the query returns them in document order: inline first,
    // masked second.
    const [inline, masked] = [...container.querySelectorAll<HTMLElement>('.orvi-svg-picture')];
    expect(inline!.querySelector('svg path')).not.toBeNull();
    expect(inline!.style.color).toBe('red');
    // The markup ends in a line break. It is trimmed before insertion, as otherwise it would
    // appear here as text.
    expect(container.textContent).toBe('');
    expect(masked!.querySelector('svg')).toBeNull();
    // Only part of the value is compared, because the mask wraps the path in url() and puts the
    // app's base path before it.
    expect(masked!.style.maskImage).toContain('assets/svg/star.svg');
  });
});
