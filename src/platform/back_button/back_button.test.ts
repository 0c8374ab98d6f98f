// @vitest-environment jsdom
import { webBackButton } from './web.ts';

// jsdom reports history traversal asynchronously, as browsers do.
const popState = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

describe('browser back button', () => {
  it('reports a press and restores its history entry when the app takes it', async () => {
    const handler = vi.fn(() => true);
    const disconnect = webBackButton().onBackPressed(handler);
    // Disconnects even when an assertion fails, so this handler does not hear the presses of the
    // next test.
    onTestFinished(disconnect);
    const length = history.length;

    const traversed = popState();
    history.back();
    await traversed;
    expect(handler).toHaveBeenCalledTimes(1);
    // An unchanged length with the guard state current shows that a taken press leaves the history
    // ready for the next one.
    expect(history.length).toBe(length);
    expect(history.state).toMatchObject({ vontraBackGuard: true });
  });

  it('goes back once more, leaving the app, when the app does not take the press', async () => {
    const handler = vi.fn(() => false);
    webBackButton().onBackPressed(handler);
    // The spy still calls the real method. The two expected calls are the test's own and the one
    // made after the handler answers false.
    const back = vi.spyOn(history, 'back');

    const traversed = popState();
    history.back();
    await traversed;
    expect(handler).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(2);
  });
});
