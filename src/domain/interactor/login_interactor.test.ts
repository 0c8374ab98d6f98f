// @vitest-environment node
import { parseAppLink } from '../../platform/app_links/app_link.ts';
import {
  AuthException,
  AuthExceptionCode,
  InvalidRedirectUriException,
  NoGrantStartedException,
} from '../managers/auth_exceptions.ts';
import { claims, idToken } from '../managers/auth_test_support.ts';
import { deepLinksManagerProvider, RegisterDeepLinkEvent, type DeepLinkEvent } from '../managers/deep_links_manager.ts';
import { captureLogsInEachTest } from '../managers/log_capture.ts';
import { Authenticated, sessionManagerProvider } from '../managers/session_manager.ts';
import { identityHarness, tick } from './testing/identity_test_harness.ts';
import { loginInteractorProvider } from './login_interactor.ts';

/**
 * Holds the log records of the running test, so that a test can tell a failure that was logged
 * from one that was deliberately kept quiet.
 */
const logs = captureLogsInEachTest();
afterEach(() => vi.unstubAllGlobals());

/**
 * Starts a sign-in and returns while it still waits for the browser's redirect. The pending
 * promise travels inside an object as `first`; if it were returned directly, this async function
 * would wait for it and the test could not send the redirect that settles it.
 */
async function signingIn() {
  const harness = identityHarness();
  const interactor = harness.container.read(loginInteractorProvider);
  const first = interactor.login('de');
  // The interactor fetches the configuration and prepares the grant before it opens the browser,
  // so the start URL turns up some asynchronous steps after login() and has to be polled for.
  await vi.waitFor(() => expect(harness.channel.startedUrls).toHaveLength(1));
  const url = new URL(harness.channel.startedUrls[0]!);
  return { ...harness, interactor, first, state: url.searchParams.get('state')!, url };
}

const errorLines = () => logs.records.filter((record) => record.level >= 16).map((record) => record.message);

describe('LoginInteractor.login', () => {
  it('accepts a token answer without an ID token, and still checks one that comes', async () => {
    const context = await signingIn();
    context.idp.tokens({ id_token: undefined });
    context.channel.redirect({ url: `orvikesta-auth://auth?state=${context.state}&code=c` });
    expect((await context.first).userInfo).toBeNull();

    const next = await signingIn();
    // The token is issued for a different audience. A missing ID token is tolerated, but one that
    // is present must still match, so this sign-in has to reject.
    next.idp.tokens({ id_token: idToken(claims({ aud: 'another-client' })) });
    next.channel.redirect({ url: `orvikesta-auth://auth?state=${next.state}&code=c` });
    await expect(next.first).rejects.toBeDefined();
  });

  it('signs in through the channel, stores the tokens and sets the session', async () => {
    const context = await signingIn();
    // This call comes while the first is running, so it gets the same promise; the single start
    // URL checked further down proves that no second browser was opened.
    const second = context.interactor.login('de');
    context.idp.tokens();
    context.channel.redirect({ url: `orvikesta-auth://auth?state=${context.state}&code=c` });

    const tokenData = await context.first;
    expect(await second).toBe(tokenData);
    expect(context.channel.startedUrls).toHaveLength(1);
    expect(context.url.searchParams.get('ui_locales')).toBe('de');
    expect(context.store.entries.has('oauth_credential')).toBe(true);
    const session = context.container.read(sessionManagerProvider);
    expect(session instanceof Authenticated && session.tokenData).toBe(tokenData);
    expect(logs.lines()).toContain('Interactor: LoginInteractor | Got token data');
    expect(JSON.stringify(logs.records.map((record) => record.message))).not.toContain('access-1');
  });

  it('ends with a cancelled sign-in and opens sign-up for a register link from the provider', async () => {
    const context = await signingIn();
    const events: DeepLinkEvent[] = [];
    context.container.read(deepLinksManagerProvider).deepLinkTypeStream.listen((event) => events.push(event));
    context.channel.redirect({ url: 'orvikesta-auth://register' });

    await expect(context.first).rejects.toEqual(new AuthException(AuthExceptionCode.canceledLogin));
    // The link is handed to the deep links manager without being awaited by the sign-in, so the
    // rejection can arrive before the event does. The pause uses real time to let the event
    // through.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(events.map((event) => event.constructor)).toEqual([RegisterDeepLinkEvent]);
    expect(context.store.entries.size).toBe(0);
  });

  it('fails a redirect of a foreign scheme without dispatching it', async () => {
    const context = await signingIn();
    const events: DeepLinkEvent[] = [];
    context.container.read(deepLinksManagerProvider).deepLinkTypeStream.listen((event) => events.push(event));
    // The state matches, so only the scheme is wrong. As it is not among the app's deep link
    // schemes, the original exception is rethrown instead of being turned into a cancelled
    // sign-in.
    context.channel.redirect({ url: `otherapp://auth?state=${context.state}&code=c` });

    await expect(context.first).rejects.toBeInstanceOf(InvalidRedirectUriException);
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(events).toEqual([]);
    // One failure gives two lines: finishExchange logs it first and rethrows, then runLogin logs
    // it again before rejecting the caller.
    expect(errorLines()).toEqual(['Exchange code for token failed', 'Login failed']);
  });

  it('keeps its provider alive while a sign-in runs and lets it go afterwards', async () => {
    const context = await signingIn();
    // Gives the container a chance to dispose of the unwatched provider; the keep-alive link taken
    // by login() is what must prevent that here.
    await tick();
    expect(context.container.read(loginInteractorProvider)).toBe(context.interactor);
    context.channel.redirect({ error: 'canceled_login' });
    await expect(context.first).rejects.toBeInstanceOf(AuthException);
    await tick();
    // A new instance shows that the link was closed when the sign-in ended, even though it ended
    // in a failure.
    expect(context.container.read(loginInteractorProvider)).not.toBe(context.interactor);
  });

  it('lets the next sign-in start after a failed one', async () => {
    const context = await signingIn();
    context.channel.redirect({ error: 'canceled_login' });
    await expect(context.first).rejects.toBeInstanceOf(AuthException);
    // The failed run clears its completer before the awaiting test resumes, so this call starts
    // afresh instead of receiving the old rejected promise.
    void context.interactor.login('hr');
    await vi.waitFor(() => expect(context.channel.startedUrls).toHaveLength(2));
  });
});

describe('LoginInteractor.finishLoginFromDeeplink', () => {
  it('finishes the running sign-in and closes the browser; its late answer is not a failure', async () => {
    const context = await signingIn();
    context.idp.tokens();
    const tokenData = await context.interactor.finishLoginFromDeeplink(
      parseAppLink(`orvikesta-auth://auth?state=${context.state}&code=c`),
    );

    expect(await context.first).toBe(tokenData);
    expect(context.channel.calls.map((call) => call.method)).toEqual(['startLogin', 'cancelLogin']);
    // The browser answers after the app link has already settled the sign-in. runLogin then finds
    // its completer settled and must neither log nor reject.
    context.channel.redirect({ error: 'canceled_login' });
    await tick();
    expect(errorLines()).toEqual([]);
  });

  it('keeps a running sign-in going when a stray link carries another state', async () => {
    const context = await signingIn();
    // A failed exchange from a link rejects this call alone. The completer of the running sign-in
    // is left untouched, so the proper redirect below can still finish it.
    await expect(
      context.interactor.finishLoginFromDeeplink(parseAppLink('orvikesta-auth://auth?state=stray&code=x')),
    ).rejects.toThrow('expected state');
    // The distinct user ID proves that the result comes from the later redirect and its token
    // answer.
    context.idp.tokens({ id_token: idToken(claims({ UserId: '9' })) });
    context.channel.redirect({ url: `orvikesta-auth://auth?state=${context.state}&code=c` });
    expect((await context.first).userInfo?.userId).toBe('9');
  });

  it('fails without a pending grant, logs it and stores nothing', async () => {
    const { container, store } = identityHarness();
    const interactor = container.read(loginInteractorProvider);
    await expect(
      interactor.finishLoginFromDeeplink(parseAppLink('orvikesta-auth://auth?state=s&code=c')),
    ).rejects.toBeInstanceOf(NoGrantStartedException);
    // With no sign-in running there is no completer to reject; the error is logged by the exchange
    // and again by finishLoginFromDeeplink, then reaches the caller.
    expect(errorLines()).toEqual(['Exchange code for token failed', 'Finish login failed']);
    expect(store.entries.size).toBe(0);
  });
});
