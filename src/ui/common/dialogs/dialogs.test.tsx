/*
 * Exercises the loader and the two dialogs against a real navigator stack, checking both the route
 * names and the promises the callers hold. The shell supplies a bottom route called "below", so an
 * expected list shows exactly what was added or left behind. Opening and dismissing run inside act
 * so that React has rendered before the expectations look at the screen.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { rootNavigatorKey } from '../../../platform/navigation/index.ts';
import { renderShell, routeNames } from '../../../app/testing/shell_harness.tsx';
import { ErrorDialog } from './ErrorDialog.tsx';
import { FullScreenLoader } from './FullScreenLoader.tsx';
import { GeneralDialog } from './GeneralDialog.tsx';

// The loader's route is held at module level and outlives a single test, so it is dismissed after
// each one; with no loader up this does nothing.
afterEach(() => act(() => FullScreenLoader.dismiss()));

describe('FullScreenLoader', () => {
  it('shows one loader for two calls, and both calls complete when it is dismissed', async () => {
    renderShell();
    const first = vi.fn();
    const second = vi.fn();
    // Both calls run before anything settles, so the second must find the first route active and
    // take its completion signal instead of pushing another loader.
    act(() => {
      void FullScreenLoader.show().then(first);
      void FullScreenLoader.show().then(second);
    });
    expect(routeNames()).toEqual(['below', 'FullScreenLoader']);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();

    // The async act lets promise callbacks run before the expectations. Popping settles the push,
    // whose callback clears the stored route, and that in turn releases the signal the second
    // caller waits on.
    await act(async () => FullScreenLoader.dismiss());
    expect(routeNames()).toEqual(['below']);
    expect(first).toHaveBeenCalled();
    expect(second).toHaveBeenCalled();
  });

  it('is taken out from under a dialog that opened above it, which stays', async () => {
    renderShell();
    act(() => void FullScreenLoader.show());
    act(() => void ErrorDialog.show({ title: 'Title', message: 'Above the loader' }));
    // The loader is not on top here, so dismiss has to remove its route by reference; a plain pop
    // would close the error dialog instead.
    await act(async () => FullScreenLoader.dismiss());
    expect(routeNames()).toEqual(['below', 'ErrorDialog']);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Above the loader');
  });

  it('refuses the back button, and is gone for good when something else pops it', async () => {
    renderShell();
    const done = vi.fn();
    act(() => void FullScreenLoader.show().then(done));
    // The overlay's back guard is closed while it is loading, so the back action must leave the
    // stack as it was.
    act(() => void rootNavigatorKey.current!.handleBack());
    expect(routeNames()).toEqual(['below', 'FullScreenLoader']);

    // This takes the loader away without calling dismiss, so the caller's promise can only
    // complete through the push itself. The next show must then put up a new loader.
    await act(async () => rootNavigatorKey.current!.popUntil((route) => route.isFirst));
    expect(done).toHaveBeenCalled();
    act(() => void FullScreenLoader.show());
    expect(routeNames()).toEqual(['below', 'FullScreenLoader']);
  });

  it('does nothing without a loader up, or without a root navigator', async () => {
    // No shell is rendered yet: dismiss returns early and show gives an already resolved promise,
    // whereas ErrorDialog.show rejects in the same situation.
    expect(() => FullScreenLoader.dismiss()).not.toThrow();
    await expect(FullScreenLoader.show()).resolves.toBeUndefined();
    renderShell();
    act(() => FullScreenLoader.dismiss());
    expect(routeNames()).toEqual(['below']);
  });
});

describe('ErrorDialog', () => {
  it('closes with its "Confirm" button but not by the barrier', async () => {
    const user = userEvent.setup();
    renderShell();
    const closed = vi.fn();
    act(() => void ErrorDialog.show({ title: 'Title', message: 'Message' }).then(closed));
    // The barrier click must have no effect; the next line still finds the dialog, by the name and
    // description that OrviAlertDialog links through ids.
    await user.click(document.querySelector('.navigator-barrier')!);
    expect(screen.getByRole('alertdialog', { name: 'Title' })).toHaveAccessibleDescription('Message');
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(closed).toHaveBeenCalled();
    expect(routeNames()).toEqual(['below']);
  });

  it('fails without a root navigator', async () => {
    // Since show is async, its throw reaches the caller as a rejected promise and not as an
    // exception at the call.
    await expect(ErrorDialog.show({ title: 'Title', message: 'Message' })).rejects.toThrow(/root navigator/);
  });
});

describe('GeneralDialog', () => {
  it.each([
    ['Keep editing', false],
    ['Discard', true],
  ])('answers "%s" with %s', async (button, answer) => {
    const user = userEvent.setup();
    const { navigator } = renderShell();
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = GeneralDialog.show(navigator, {
        title: 'Discard changes?',
        content: 'Your changes are lost.',
        confirmText: 'Discard',
        cancelText: 'Keep editing',
      });
    });
    // Checks the order as well as the labels: cancel comes first, confirm last.
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['Keep editing', 'Discard']);
    await user.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(answer);
  });

  it('gives no answer when closed by the barrier', async () => {
    const user = userEvent.setup();
    const { navigator } = renderShell();
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = GeneralDialog.show(navigator, { title: 'T', content: 'C', confirmText: 'Yes', cancelText: 'No' });
    });
    // Undefined here differs from the false that the cancel button gives.
    await user.click(document.querySelector('.navigator-barrier')!);
    await expect(result).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['below']);
  });
});
