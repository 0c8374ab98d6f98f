/*
 * Drives BrowserAuthChannel with the Capacitor App and Browser plugins mocked, so a test plays the
 * platform by calling the captured listeners. A test begins a sign-in through started, then fires
 * a link, a browser close or a cancel and compares the collected redirect events.
 */
import type { RedirectEvent } from './index.ts';

/**
 * Hoisted because the vi.mock factories are moved above ordinary module constants and refer to
 * these arrays.
 */
const listeners = vi.hoisted(() => ({
  appUrlOpen: [] as ((event: { url: string }) => void)[],
  finished: [] as (() => void)[],
}));
const browser = vi.hoisted(() => ({ open: vi.fn(async () => undefined), close: vi.fn(async () => undefined) }));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_: string, listener: (event: { url: string }) => void) => {
      listeners.appUrlOpen.push(listener);
      return { remove: async () => undefined };
    },
  },
}));
vi.mock('@capacitor/browser', () => ({
  Browser: {
    ...browser,
    addListener: async (_: string, listener: () => void) => {
      listeners.finished.push(listener);
      return { remove: async () => undefined };
    },
  },
}));

/**
 * Loaded once the mocks are registered, so the channel binds to the mocked plugins.
 */
const { BrowserAuthChannel } = await import('./capacitor.ts');

async function started() {
  // Emptied in place, since the mocks push into these same arrays; the channel of an earlier test
  // would otherwise still receive links.
  listeners.appUrlOpen.length = 0;
  listeners.finished.length = 0;
  const channel = new BrowserAuthChannel({ redirectUrl: 'orvikesta-auth://auth', deepLinkSchemes: ['orvikesta-auth'] });
  const events: RedirectEvent[] = [];
  void channel.addListener('onRedirect', (event: RedirectEvent) => events.push(event));
  await channel.startLogin({ url: 'https://id.example.test/auth', ephemeral: false });
  const openLink = (url: string) => listeners.appUrlOpen.forEach((listener) => listener({ url }));
  return { channel, events, openLink };
}

describe('BrowserAuthChannel', () => {
  it('opens the system browser and reports the redirect that comes back as an app link', async () => {
    const { events, openLink } = await started();
    // The https link has a scheme outside deepLinkSchemes and leaves the sign-in waiting. The
    // second link ends it, so the third, with code=again, finds nothing awaited and adds no event.
    openLink('https://elsewhere.test/auth?code=c');
    openLink('orvikesta-auth://auth?code=c&state=s');
    openLink('orvikesta-auth://auth?code=again&state=s');

    expect(browser.open).toHaveBeenCalledWith({ url: 'https://id.example.test/auth', presentationStyle: 'popover' });
    expect(events).toEqual([{ url: 'orvikesta-auth://auth?code=c&state=s' }]);
    expect(browser.close).toHaveBeenCalled();
  });

  // The register link has the app's scheme but not the redirect's host, so it ends the sign-in
  // without its URL being reported.
  it.each([
    [
      'another link of the app',
      ({ openLink }: Awaited<ReturnType<typeof started>>) => openLink('orvikesta-auth://register'),
    ],
    ['a closed browser', () => listeners.finished.forEach((listener) => listener())],
    ['a cancel', ({ channel }: Awaited<ReturnType<typeof started>>) => void channel.cancelLogin()],
  ])('ends as cancelled on %s', async (_, end) => {
    const context = await started();
    end(context);
    await Promise.resolve();
    expect(context.events).toEqual([{ error: 'canceled_login' }]);
  });
});
