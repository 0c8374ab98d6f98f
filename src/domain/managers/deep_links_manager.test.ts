/*
 * Drives the deep link manager through a fake link source and checks what its listeners receive.
 * Links are opened on the fake, and faked time is then advanced past the publishing delay before
 * the events are compared. The cases cover the delay, the choice of event class, the typed stream
 * and the lack of replay for late listeners.
 */
import { FakeAppLinkSource } from '../../platform/app_links/fake.ts';
import { systemClock } from '../../platform/clock/index.ts';
import { captureLogs } from './log_capture.ts';
import {
  AppDeepLinkEvent,
  AuthDeepLinkEvent,
  DeepLinksManager,
  OtherDeepLinkEvent,
  RegisterDeepLinkEvent,
  type DeepLinkEvent,
} from './deep_links_manager.ts';

/**
 * Listens before a test opens its first link, because the stream would not deliver earlier events
 * to `received`.
 */
function setUp() {
  const links = new FakeAppLinkSource();
  const manager = new DeepLinksManager(links, systemClock);
  manager.init();
  const received: DeepLinkEvent[] = [];
  manager.deepLinkTypeStream.listen((event) => received.push(event));
  return { links, manager, received };
}

describe('DeepLinksManager', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('publishes an auth link 50 ms later with its query, logging it without the query', async () => {
    const { links, received } = setUp();
    // Capturing has to start before the link is opened, since the manager logs on receipt and not
    // after the delay.
    const logs = captureLogs();
    links.open('orvikesta-auth://auth?code=c&state=s');

    // Stopping at 49 ms and then adding 1 ms pins the delay to exactly 50 ms.
    await vi.advanceTimersByTimeAsync(49);
    expect(received).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(received).toHaveLength(1);
    expect(received[0]).toBeInstanceOf(AuthDeepLinkEvent);
    expect(received[0]!.uri.text).toBe('orvikesta-auth://auth?code=c&state=s');
    expect(logs.lines()).toEqual(['Interactor: DeepLinksManager | Deep link received: orvikesta-auth://auth']);
    logs.stop();
  });

  // The last three fall through to the other class: the host match is case-sensitive, a link
  // without "//" has no host "register", and "something" is not a known host.
  it.each([
    ['orvikesta-auth://register', RegisterDeepLinkEvent],
    ['orvikesta-auth://app', AppDeepLinkEvent],
    ['orvikesta-auth://Register', OtherDeepLinkEvent],
    ['orvikesta-auth:register', OtherDeepLinkEvent],
    ['orvikesta-auth://something', OtherDeepLinkEvent],
  ])('classifies %s by its host', async (url, type) => {
    const { links, received } = setUp();
    links.open(url);
    await vi.advanceTimersByTimeAsync(50);
    expect(received.map((event) => event.constructor)).toEqual([type]);
  });

  it('hands a typed stream only its own events, in order', async () => {
    const { links, manager } = setUp();
    const apps: AppDeepLinkEvent[] = [];
    manager.streamForDeepLinkType(AppDeepLinkEvent).listen((event) => apps.push(event));
    // Six links arrive at the same instant; only the two from the loop with host app and the last
    // one may pass the filter, in the order they were opened.
    for (const host of ['auth', 'app', 'register', 'other', 'app']) links.open(`orvikesta-auth://${host}?n=${host}`);
    links.open('orvikesta-auth://app?n=last');
    await vi.advanceTimersByTimeAsync(50);
    expect(apps.map((event) => event.uri.text)).toEqual([
      'orvikesta-auth://app?n=app',
      'orvikesta-auth://app?n=app',
      'orvikesta-auth://app?n=last',
    ]);
  });

  it('keeps nothing for a listener that subscribes after an event, and stops after unsubscribing', async () => {
    const { links, manager, received } = setUp();
    links.open('orvikesta-auth://register');
    await vi.advanceTimersByTimeAsync(50);
    const late: DeepLinkEvent[] = [];
    const subscription = manager.deepLinkTypeStream.listen((event) => late.push(event));
    expect(late).toEqual([]);

    subscription.cancel();
    links.open('orvikesta-auth://app');
    await vi.advanceTimersByTimeAsync(50);
    expect(late).toEqual([]);
    // The first listener has both events, so the empty `late` list comes from the timing and the
    // cancelled subscription, not from a manager that stopped publishing.
    expect(received).toHaveLength(2);
  });
});
