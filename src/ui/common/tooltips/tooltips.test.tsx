/*
 * Drives tooltips through real React rendering: a controller asks for a card, the surrounding
 * TooltipContext shows it on its layer, and the tests read back the card texts and the
 * controller's `visible`. Showing takes effect later than the call, so tests wait for a card to
 * appear, whereas removal is asserted straight after the action. The orientation comes from a
 * stubbed `matchMedia` backed by the two module variables below, which a test changes by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { Level, logRecords, type LogRecord } from '../../../common/logging/index.ts';
import { pageRoute } from '../../../platform/navigation/index.ts';
import { renderInApp } from '../test_support/render_in_app.tsx';
import { Tooltip } from './Tooltip.tsx';
import { TooltipContext } from './TooltipContext.tsx';
import { TooltipController } from './tooltip_controller.ts';
import { TooltipPosition } from './tooltip_position.ts';
import { TooltipTarget } from './TooltipTarget.tsx';

let landscape = false;
/**
 * Shared by every stubbed media query, so a test can announce a turn of the screen by calling
 * whatever the mounted components have subscribed.
 */
const orientationListeners = new Set<() => void>();
beforeEach(() => {
  landscape = false;
  // jsdom has no media queries: a portrait phone that the tests can turn.
  vi.stubGlobal(
    'matchMedia',
    (query: string) =>
      ({
        // A getter, so the answer follows `landscape` at the moment it is read, even on a query
        // object handed out before the turn.
        get matches() {
          return query.includes('landscape') && landscape;
        },
        addEventListener: (_: string, listener: () => void) => orientationListeners.add(listener),
        removeEventListener: (_: string, listener: () => void) => orientationListeners.delete(listener),
      }) as unknown as MediaQueryList,
  );
});
afterEach(() => vi.unstubAllGlobals());

const positions = { landscape: TooltipPosition.left, portrait: TooltipPosition.top };
/**
 * The query variant gives an empty list instead of throwing when there is no card, which lets the
 * tests assert absence with `[]`.
 */
const cards = () => screen.queryAllByTestId('tooltip-card').map((card) => card.textContent);

function Target({
  controller,
  name,
  beforeShow,
}: {
  controller: TooltipController;
  name: string;
  beforeShow?: () => Promise<void>;
}) {
  // The builder writes the side it was given into the card text, so an expectation such as 'first
  // card on top' checks the controller and the placement at once. `beforeShow` is left out
  // entirely when not given, not passed as undefined.
  return (
    <TooltipTarget
      positions={positions}
      controller={controller}
      dismissOnTap={false}
      tooltipBuilder={(position) => ({ card: <p>{`${name} card on ${position}`}</p> })}
      {...(beforeShow ? { beforeShow } : {})}
    >
      <span>{name}</span>
    </TooltipTarget>
  );
}

function renderTargets(beforeShow?: () => Promise<void>) {
  // The function handed to the controller runs its callback at once, so the tests do not depend on
  // when a real one would. Even so, no card is there yet when `show` returns.
  const first = new TooltipController((callback) => callback());
  const second = new TooltipController((callback) => callback());
  render(
    <TooltipContext>
      <Target controller={first} name="first" {...(beforeShow ? { beforeShow } : {})} />
      <Target controller={second} name="second" />
    </TooltipContext>,
  );
  return { first, second };
}

describe('tooltip host', () => {
  it('shows one card at a time: a second card removes the first before it appears', async () => {
    const { first, second } = renderTargets();
    act(() => first.show());
    // Never in the frame of the call.
    expect(cards()).toEqual([]);
    await waitFor(() => expect(cards()).toEqual(['first card on top']));
    expect(first.visible).toBe(true);
    // Checked without waiting: the first card must be gone as soon as `show` of the second
    // returns, while the second is still to come. At no point are both on screen.
    act(() => second.show());
    expect(cards()).toEqual([]);
    expect(first.visible).toBe(false);
    await waitFor(() => expect(cards()).toEqual(['second card on top']));
  });

  it('logs a failing beforeShow and shows nothing', async () => {
    const errors: LogRecord[] = [];
    // The log stream is shared, so the subscription is cancelled in `finally`; otherwise a failed
    // expectation would leave this listener collecting records from later tests.
    const subscription = logRecords.listen((record) => {
      if (record.level === Level.error) errors.push(record);
    });
    try {
      const failure = new Error('scroll failed');
      const { first } = renderTargets(() => Promise.reject(failure));
      act(() => first.show());
      await waitFor(() => expect(errors.map((record) => record.message)).toEqual(['Error showing tooltip']));
      expect(errors[0]!.error).toBe(failure);
      expect(cards()).toEqual([]);
      expect(first.overlayEntry).toBeNull();
    } finally {
      subscription.cancel();
    }
  });

  it('drops a card whose controller was disposed while beforeShow ran', async () => {
    // The promise executor runs synchronously, so `release` becomes the real resolve as soon as
    // `beforeShow` is called.
    let release: () => void = () => {};
    const { first } = renderTargets(() => new Promise<void>((resolve) => (release = resolve)));
    act(() => first.show());
    // The order is the point of the test: the controller is disposed while `beforeShow` is still
    // pending, and only then may it finish. The async `act` lets the code waiting on the promise
    // run before the cards are checked.
    first.dispose();
    await act(async () => release());
    expect(cards()).toEqual([]);
  });

  it('ignores show and dismiss of a disposed controller', () => {
    const controller = new TooltipController();
    controller.dispose();
    controller.show();
    controller.dismiss();
    expect(controller.visible).toBe(false);
  });

  it('does not report a dismiss through the controller as a change, but does report a card that vanished', async () => {
    const listener = vi.fn();
    const controller = new TooltipController((callback) => callback());
    controller.addListener(listener);
    const { unmount } = render(
      <TooltipContext>
        <Target controller={controller} name="target" />
      </TooltipContext>,
    );
    act(() => controller.show());
    await waitFor(() => expect(controller.visible).toBe(true));
    // Forgets the calls made while the card was being shown, so that the next expectation covers
    // the dismissal alone.
    listener.mockClear();
    act(() => controller.dismiss());
    expect(listener).not.toHaveBeenCalled();
    act(() => controller.show());
    await waitFor(() => expect(controller.visible).toBe(true));
    listener.mockClear();
    // Here the card goes without the controller having been asked, so its listeners have to be
    // told.
    unmount();
    expect(listener).toHaveBeenCalled();
  });

  it('takes its cards away with a back action of its route, which still pops', async () => {
    const controller = new TooltipController((callback) => callback());
    const { navigator } = renderInApp(() => <p>home</p>);
    act(
      () =>
        void navigator().push(
          pageRoute({
            name: 'details',
            build: () => (
              <TooltipContext>
                <Target controller={controller} name="fee" />
              </TooltipContext>
            ),
          }),
        ),
    );
    act(() => controller.show());
    await waitFor(() => expect(cards()).toEqual(['fee card on top']));
    // A single back action has to do both: remove the card and pop 'details', leaving 'page' as
    // the current route.
    act(() => void navigator().maybePop());
    expect(controller.visible).toBe(false);
    expect(navigator().currentRoute.name).toBe('page');
  });

  it('removes every card when the screen turns, and places it for the new orientation', async () => {
    const { first } = renderTargets();
    act(() => first.show());
    await waitFor(() => expect(cards()).toEqual(['first card on top']));
    // Set before the listeners run, because they make React read the orientation again; with the
    // old value it would see no change and keep the card.
    landscape = true;
    act(() => orientationListeners.forEach((listener) => listener()));
    expect(cards()).toEqual([]);
    // The turn only removes the card. It takes a new `show` to bring it back, now on the landscape
    // side, left.
    act(() => first.show());
    await waitFor(() => expect(cards()).toEqual(['first card on left']));
  });
});

describe('tooltip layer without a target box', () => {
  it('stays empty and takes no taps, even with dismiss on tap', async () => {
    const controller = new TooltipController((callback) => callback());
    render(
      <TooltipContext>
        <TooltipTarget
          positions={positions}
          controller={controller}
          dismissOnTap
          tooltipBuilder={() => ({ card: <p>card</p> })}
        >
          {/* Bare text: the target has no box of its own to point at. */}
          fee
        </TooltipTarget>
      </TooltipContext>,
    );
    act(() => controller.show());
    // The controller counts as visible although no card is drawn, so `visible` alone does not
    // prove that something is on screen.
    await waitFor(() => expect(controller.visible).toBe(true));
    const layer = document.querySelector<HTMLElement>('.orvi-tooltip-layer')!;
    expect(cards()).toEqual([]);
    expect(layer.style.pointerEvents).toBe('none');
    // `fireEvent` dispatches straight to the element and disregards `pointer-events`, so this also
    // checks that the click handling itself leaves the tooltip alone.
    fireEvent.click(layer);
    expect(controller.visible).toBe(true);
  });
});

describe('Tooltip', () => {
  // The button counts its taps in its own label, so 'below 0' proves that a tap never reached it.
  function Row() {
    const [taps, setTaps] = useState(0);
    return (
      <TooltipContext>
        <button onClick={() => setTaps(taps + 1)}>{`below ${taps}`}</button>
        <Tooltip
          positions={positions}
          semanticsLabel="About the fee"
          tooltipBuilder={() => ({ card: <p>fee info</p> })}
        >
          <span>i</span>
        </Tooltip>
      </TooltipContext>
    );
  }

  it('a tap shows the card; the next tap anywhere lands on the layer and dismisses it', async () => {
    render(<Row />);
    fireEvent.click(screen.getByRole('button', { name: 'About the fee' }));
    await waitFor(() => expect(cards()).toEqual(['fee info']));
    fireEvent.click(screen.getByText('fee info'));
    expect(cards()).toEqual([]);
  });

  it('the layer takes the tap, so the screen below does not receive it', async () => {
    render(<Row />);
    fireEvent.click(screen.getByRole('button', { name: 'About the fee' }));
    await waitFor(() => expect(cards()).toEqual(['fee info']));
    fireEvent.click(document.querySelector('.orvi-tooltip-layer')!);
    expect(cards()).toEqual([]);
    expect(screen.getByRole('button', { name: 'below 0' })).toBeInTheDocument();
  });

  it('works under StrictMode, whose second mount gets a fresh controller', async () => {
    // StrictMode runs effects, cleans them up and runs them again in development. A controller
    // disposed by that cleanup would ignore `show`, and the tap would bring up nothing.
    render(
      <StrictMode>
        <Row />
      </StrictMode>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'About the fee' }));
    await waitFor(() => expect(cards()).toEqual(['fee info']));
    fireEvent.click(screen.getByText('fee info'));
    expect(cards()).toEqual([]);
  });

  it('toggles from the keyboard too', async () => {
    render(<Row />);
    const toggle = screen.getByRole('button', { name: 'About the fee' });
    // Only the key event is sent. `fireEvent` does not add the click a browser derives from Enter
    // on a native button, so the toggle has to handle the key itself.
    fireEvent.keyDown(toggle, { key: 'Enter' });
    await waitFor(() => expect(cards()).toEqual(['fee info']));
  });
});
