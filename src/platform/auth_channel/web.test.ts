// @vitest-environment jsdom
import type { RedirectEvent } from './index.ts';
import { callbackMessageType, PopupAuthChannel } from './web.ts';
import { systemClock } from '../clock/index.ts';

/**
 * Gives each test a stubbed window.open, whose popup turns closed when close is called, and a
 * channel whose redirects are collected in events. The redirect URL sits on the test page's own
 * origin because posted addresses are compared with it as a whole location.
 */
function setUp() {
  const popup = { closed: false, close: vi.fn(() => (popup.closed = true)) };
  const open = vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
  const channel = new PopupAuthChannel(
    { redirectUrl: `${location.origin}/auth/callback.html`, deepLinkSchemes: ['orvikesta-auth'] },
    systemClock,
  );
  const events: RedirectEvent[] = [];
  void channel.addListener('onRedirect', (event: RedirectEvent) => events.push(event));
  return { popup, open, channel, events };
}

function post(source: unknown, data: unknown, origin = location.origin) {
  const event = new MessageEvent('message', { data, origin });
  // Defined on the event afterwards, so that a plain object can stand for the popup and pass the
  // identity check in receive.
  Object.defineProperty(event, 'source', { value: source });
  window.dispatchEvent(event);
}

describe('PopupAuthChannel', () => {
  // The polling test switches to fake timers; this restores the real ones even when that test
  // fails.
  afterEach(() => vi.useRealTimers());

  it('opens the popup and reports the address its callback page posts back', async () => {
    const { popup, open, channel, events } = setUp();
    await channel.startLogin({ url: 'http://127.0.0.1/idp/auth?x=1', ephemeral: false });
    const url = `${location.origin}/auth/callback.html?code=c&state=s`;
    // The address equals redirectUrl apart from its query, so it is reported as posted instead of
    // becoming an app link. dispatchEvent runs the handler synchronously, so the assertions need
    // no wait.
    post(popup, { type: callbackMessageType, url });

    expect(open).toHaveBeenCalledWith('http://127.0.0.1/idp/auth?x=1', 'vontra_sign_in', expect.any(String));
    expect(events).toEqual([{ url }]);
    expect(popup.close).toHaveBeenCalled();
  });

  // Each case breaks exactly one check in receive while meeting the others, so every check is
  // exercised on its own.
  it.each([
    [
      'another origin',
      (popup: unknown) => post(popup, { type: callbackMessageType, url: 'x://y' }, 'https://evil.test'),
    ],
    ['another window', () => post(window, { type: callbackMessageType, url: 'x://y' })],
    ['another message type', (popup: unknown) => post(popup, { type: 'other', url: 'x://y' })],
    ['no URL', (popup: unknown) => post(popup, { type: callbackMessageType })],
  ])('ignores a message from %s', async (_, send) => {
    const { popup, channel, events } = setUp();
    await channel.startLogin({ url: 'http://idp.test', ephemeral: false });
    send(popup);
    expect(events).toEqual([]);
  });

  it('turns a link page of the origin into a link of the app scheme', async () => {
    const { popup, channel, events } = setUp();
    await channel.startLogin({ url: 'http://idp.test', ephemeral: false });
    // The path matches the link-page pattern and is not the callback path, so register becomes the
    // host and the query is carried over.
    post(popup, { type: callbackMessageType, url: `${location.origin}/auth/register.html?from=login` });
    expect(events).toEqual([{ url: 'orvikesta-auth://register?from=login' }]);
  });

  it('reports a cancelled sign-in when the user closes the popup', async () => {
    // Switched on before startLogin, so that the popup poll is created on the fake timers.
    vi.useFakeTimers();
    const { popup, channel, events } = setUp();
    await channel.startLogin({ url: 'http://idp.test', ephemeral: false });
    popup.closed = true;
    // One poll interval, enough for the first check to see the closed popup.
    await vi.advanceTimersByTimeAsync(500);
    expect(events).toEqual([{ error: 'canceled_login' }]);
    // Another 5000 ms would fit ten more polls at 500 ms; a single event shows that the poll was
    // stopped.
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toHaveLength(1);
  });

  it('closes the popup on cancel and reports a blocked popup as an error', async () => {
    const { popup, open, channel, events } = setUp();
    await channel.startLogin({ url: 'http://idp.test', ephemeral: false });
    await channel.cancelLogin();
    expect(popup.close).toHaveBeenCalled();
    // A null return is how a blocked popup looks to the channel: it reports unknown at once, with
    // no popup to watch.
    open.mockReturnValueOnce(null);
    await channel.startLogin({ url: 'http://idp.test', ephemeral: false });
    expect(events).toEqual([{ error: 'canceled_login' }, { error: 'unknown' }]);
  });
});
