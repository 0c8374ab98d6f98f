/*
 * Turns links opened on the app into typed events on one broadcast stream. After `init`, each
 * incoming URL is logged without its query, parsed, held for a short delay, sorted by host and
 * published. Listeners take the whole stream or a view filtered to one event class. Because
 * nothing is replayed, a listener must be subscribed by the time the delay ends.
 */
import { InteractorLoggy } from '../../common/logging/index.ts';
import { appLinkSourceProvider, type AppLinkSource } from '../../platform/app_links/index.ts';
import { clockProvider, type Clock } from '../../platform/clock/index.ts';
import { provider } from '../../platform/state/index.ts';
import { StreamController, type Stream } from '../../platform/stream/broadcast.ts';
import { parseAppLink, withoutQuery, type AppLink } from '../../platform/app_links/app_link.ts';

export abstract class DeepLinkEvent {
  constructor(readonly uri: AppLink) {}

  /**
   * Leaves the query out, because an auth link carries its code and state there.
   */
  toString(): string {
    return `${this.constructor.name}(uri: ${withoutQuery(this.uri.text)})`;
  }
}
export class RegisterDeepLinkEvent extends DeepLinkEvent {}
export class AppDeepLinkEvent extends DeepLinkEvent {}
export class AuthDeepLinkEvent extends DeepLinkEvent {}
export class OtherDeepLinkEvent extends DeepLinkEvent {}

/**
 * An abstract constructor type also accepts the abstract base class itself, not just its concrete
 * subclasses.
 */
type DeepLinkEventType<T extends DeepLinkEvent> = abstract new (uri: AppLink) => T;

const publishDelayMs = 50;
const logger = InteractorLoggy('DeepLinksManager');

// The stream is broadcast: an event reaches the listeners subscribed when it is published, and
// nothing is kept for later ones.
export class DeepLinksManager {
  private readonly eventController = new StreamController<DeepLinkEvent>();

  constructor(
    private readonly links: AppLinkSource,
    private readonly clock: Clock,
  ) {}

  /**
   * Call it once: the subscription is not kept here, and a second call would register another
   * listener with the source.
   */
  init(): void {
    this.links.listen((url) => {
      logger.debug(`Deep link received: ${withoutQuery(url)}`);
      let link: AppLink;
      try {
        link = parseAppLink(url);
      } catch (error) {
        // A link that cannot be parsed is logged and dropped, so the error does not travel back
        // into the link source.
        logger.warning('Deep link ignored', error);
        return;
      }
      // Not awaited, so links arriving close together each run their own delay instead of
      // queueing.
      void this.deepLinkHandler(link);
    });
  }

  get deepLinkTypeStream(): Stream<DeepLinkEvent> {
    return this.eventController.stream;
  }

  /**
   * Filters at delivery with instanceof and returns the underlying subscription, so cancelling it
   * ends the listening on the shared stream.
   */
  streamForDeepLinkType<T extends DeepLinkEvent>(type: DeepLinkEventType<T>): Stream<T> {
    return {
      listen: (onData) =>
        this.deepLinkTypeStream.listen((event) => {
          if (event instanceof type) onData(event);
        }),
    };
  }

  // Also fed by the sign-in flow with links of the app's scheme that were not its redirect.
  async deepLinkHandler(uri: AppLink): Promise<void> {
    // A listener that subscribes 30 ms after the link arrived still gets the event, as publishing
    // happens at 50 ms.
    await this.clock.delay(publishDelayMs);
    this.eventController.add(classify(uri));
  }
}

/**
 * Hosts are compared exactly; an unknown or missing one still yields an event, so no parsed link
 * is lost.
 */
function classify(uri: AppLink): DeepLinkEvent {
  switch (uri.host) {
    case 'register':
      return new RegisterDeepLinkEvent(uri);
    case 'app':
      return new AppDeepLinkEvent(uri);
    case 'auth':
      return new AuthDeepLinkEvent(uri);
    default:
      return new OtherDeepLinkEvent(uri);
  }
}

/**
 * Creating the manager does not start it; links are received only after `init` has been called.
 */
export const deepLinksManagerProvider = provider(
  (ref) => new DeepLinksManager(ref.watch(appLinkSourceProvider), ref.watch(clockProvider)),
  { keepAlive: true, name: 'deepLinksManagerProvider' },
);
