// @vitest-environment jsdom
import { captureWindowErrors, detach, setUncaughtErrorHandler } from './uncaught.ts';

describe('uncaught errors', () => {
  it('sends a detached failure, a window error and an unhandled rejection to one handler', async () => {
    const seen: unknown[] = [];
    setUncaughtErrorHandler((error) => seen.push(error));
    const release = captureWindowErrors();
    const failure = new Error('detached');
    detach(Promise.reject(failure));
    // The catch callback inside detach runs as a microtask; this await lets it finish first, which
    // keeps the order asserted below.
    await Promise.resolve();
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('thrown') }));
    // jsdom has no PromiseRejectionEvent constructor, so a plain event gets the reason property
    // the listener reads.
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: 'rejected' });
    window.dispatchEvent(rejection);
    release();
    expect(seen).toEqual([failure, new Error('thrown'), 'rejected']);
  });
});
