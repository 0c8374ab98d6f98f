/*
 * Settles module loads by hand to check the states a lazily loaded component goes through:
 * spinner, component, error and retry. `controlledLoads` queues one pair of settling functions per
 * call of the loader, so `pending[0]` belongs to the first request and `pending[1]` to the one
 * after a failure. Each test makes its own `Lazy`, because the loaded code is kept with that
 * component. Settling inside `act` lets the promise callbacks and their state updates finish
 * before the checks.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pageRoute } from '../../../platform/navigation/index.ts';
import { renderInApp } from '../test_support/render_in_app.tsx';
import { lazyComponent } from './lazy_component.tsx';

function Greeting({ name }: { readonly name: string }) {
  return <p>{`Hello ${name}`}</p>;
}

// A module load the test settles by hand, as the network would.
function controlledLoads() {
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  // The promise body runs at once, so the entry is in `pending` as soon as `load` has been called.
  const load = vi.fn(
    () => new Promise<typeof Greeting>((resolve, reject) => pending.push({ resolve: () => resolve(Greeting), reject })),
  );
  return { load, pending };
}

describe('lazyComponent', () => {
  it('shows a spinner until the code arrives, then the component with its props', async () => {
    const { load, pending } = controlledLoads();
    const Lazy = lazyComponent(load);
    renderInApp(() => <Lazy name="Ana" />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(Lazy.isLoaded).toBe(false);
    await act(async () => pending[0]!.resolve());
    expect(screen.getByText('Hello Ana')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders a preloaded component in its first render, within the frame it was given for nothing', async () => {
    const Lazy = lazyComponent(
      async () => Greeting,
      (content) => <main aria-label="framed">{content}</main>,
    );
    // Once this is awaited the component is already stored, so the render below needs no `act` and
    // the text is found synchronously.
    await Lazy.preload();
    renderInApp(() => <Lazy name="Ivo" />);
    expect(screen.getByText('Hello Ivo')).toBeInTheDocument();
    // Loaded code is returned bare; the frame goes only around the spinner and the error.
    expect(screen.queryByRole('main', { name: 'framed' })).toBeNull();
  });

  it('shows a localized error with Retry when the code does not arrive, and asks again on Retry', async () => {
    const { load, pending } = controlledLoads();
    const Lazy = lazyComponent(load, (content) => <main aria-label="framed">{content}</main>);
    renderInApp(() => <Lazy name="Mia" />);
    await act(async () => pending[0]!.reject(new TypeError('Failed to fetch dynamically imported module')));
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('No internet connection.');
    // The error stands in the screen's frame, so the route keeps its landmark.
    expect(alert.closest('main')).toHaveAccessibleName('framed');

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The failure cleared the stored promise, so Retry calls the loader again instead of getting
    // the same rejection back.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await act(async () => pending[1]!.resolve());
    expect(screen.getByText('Hello Mia')).toBeInTheDocument();
  });

  it('asks for the code again after a failed preload, and loads it once for many screens', async () => {
    const { load, pending } = controlledLoads();
    const Lazy = lazyComponent(load);
    const preloaded = Lazy.preload();
    pending[0]!.reject(new Error('offline'));
    // The handler is attached in the same synchronous run as the rejection, so it does not count
    // as unhandled.
    await expect(preloaded).rejects.toThrow('offline');
    const { navigator } = renderInApp(() => <Lazy name="one" />);
    // The second screen mounts while the first one's load is still pending. `void` keeps the
    // callback from returning the result of `push`, so `act` stays synchronous.
    act(() => void navigator().push(pageRoute({ name: 'two', build: () => <Lazy name="two" /> })));
    // One call for the failed preload and one shared by both screens.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1]!.resolve());
    expect(screen.getByText('Hello one')).toBeInTheDocument();
    expect(screen.getByText('Hello two')).toBeInTheDocument();
  });
});
