/*
 * Checks how the sign-in channel turns plugin callbacks into promises, using a fake plugin that
 * records calls and emits redirects on demand. A test starts a sign-in, lets pending work settle,
 * emits a redirect and then looks at the promise and the recorded calls.
 */
import { FakeAuthChannel } from '../../platform/auth_channel/fake.ts';
import { AuthException, AuthExceptionCode } from './auth_exceptions.ts';
import { AuthMethodChannel } from './auth_method_channel.ts';

/**
 * Waits one timer turn, which lets promise callbacks already queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthMethodChannel', () => {
  it('opens the sign-in once and hands every caller the redirect', async () => {
    const plugin = new FakeAuthChannel();
    const channel = new AuthMethodChannel(plugin);
    const first = channel.startLogin('https://id.example.test/auth?a=1');
    const second = channel.startLogin('https://id.example.test/auth?a=2');
    await settle();
    plugin.redirect({ url: 'orvikesta-auth://auth?code=c&state=s' });

    expect((await first).text).toBe('orvikesta-auth://auth?code=c&state=s');
    expect(await second).toBe(await first);
    // The second URL is dropped: that caller shares the browser opened for the first.
    expect(plugin.calls).toEqual([{ method: 'startLogin', url: 'https://id.example.test/auth?a=1', ephemeral: false }]);
  });

  // The last two strings have no entry in the error table and take the fallback code.
  it.each([
    ['canceled_login', AuthExceptionCode.canceledLogin],
    ['invalid_configuration', AuthExceptionCode.invalidConfiguration],
    ['invalid_redirect_uri', AuthExceptionCode.invalidRedirectUri],
    ['unknown', AuthExceptionCode.unknown],
    ['access_failed', AuthExceptionCode.unknown],
  ])('maps the error %s to %s', async (error, code) => {
    const plugin = new FakeAuthChannel();
    const redirect = new AuthMethodChannel(plugin).startLogin('https://x.test');
    await settle();
    plugin.redirect({ error });
    await expect(redirect).rejects.toEqual(new AuthException(code));
  });

  it('ends a redirect that carries neither URL nor error, and lets the next sign-in open a browser', async () => {
    const plugin = new FakeAuthChannel();
    const channel = new AuthMethodChannel(plugin);
    const redirect = channel.startLogin('https://x.test/1');
    await settle();
    plugin.redirect({});
    // The failed attempt must also free the channel; otherwise the next call would share its
    // promise and open no browser.
    await expect(redirect).rejects.toBeInstanceOf(AuthException);
    void channel.startLogin('https://x.test/2');
    expect(plugin.startedUrls).toEqual(['https://x.test/1', 'https://x.test/2']);
  });

  it('fails the sign-in when the component cannot open', async () => {
    const plugin = new FakeAuthChannel();
    // Here the plugin call itself rejects, and no redirect event is involved.
    vi.spyOn(plugin, 'startLogin').mockRejectedValueOnce(new Error('no browser'));
    await expect(new AuthMethodChannel(plugin).startLogin('https://x.test')).rejects.toThrow('no browser');
  });

  it('ignores callbacks while nothing is awaited and asks to cancel only while something is', async () => {
    const plugin = new FakeAuthChannel();
    const channel = new AuthMethodChannel(plugin);
    // This early redirect must not be kept, or the sign-in started below would resolve with it.
    plugin.redirect({ url: 'orvikesta-auth://auth?code=early' });
    channel.cancel();
    const redirect = channel.startLogin('https://x.test');
    // Cancelling settles nothing by itself; the promise waits for the plugin to report the
    // cancellation.
    channel.cancel();
    await settle();
    plugin.redirect({ error: 'canceled_login' });

    await expect(redirect).rejects.toEqual(new AuthException(AuthExceptionCode.canceledLogin));
    expect(plugin.calls.map((call) => call.method)).toEqual(['startLogin', 'cancelLogin']);
  });

  // Both channels share one plugin, and creating the newer one takes over its callbacks. The older
  // promise stays pending.
  it('delivers callbacks to the most recently created channel', async () => {
    const plugin = new FakeAuthChannel();
    const older = new AuthMethodChannel(plugin);
    const olderRedirect = older.startLogin('https://x.test/old');
    const newer = new AuthMethodChannel(plugin);
    const newerRedirect = newer.startLogin('https://x.test/new');
    await settle();
    plugin.redirect({ url: 'orvikesta-auth://auth?code=c&state=s' });

    expect((await newerRedirect).host).toBe('auth');
    let olderSettled = false;
    void olderRedirect.then(() => (olderSettled = true));
    await settle();
    expect(olderSettled).toBe(false);
  });
});
