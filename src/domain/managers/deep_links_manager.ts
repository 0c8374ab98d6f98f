import type { AppLinkSource } from '../../platform/app_links/index.ts';
import { parseAppLink, withoutQuery, type AppLink } from './app_link.ts';

export abstract class DeepLinkEvent {
  constructor(readonly uri: AppLink) {}

  toString(): string {
    return `${this.constructor.name}(uri: ${withoutQuery(this.uri.text)})`;
  }
}
export class RegisterDeepLinkEvent extends DeepLinkEvent {}
export class AppDeepLinkEvent extends DeepLinkEvent {}
export class AuthDeepLinkEvent extends DeepLinkEvent {}
export class OtherDeepLinkEvent extends DeepLinkEvent {}

type DeepLinkEventType<T extends DeepLinkEvent> = abstract new (uri: AppLink) => T;

export interface DeepLinkStream<T> {
  listen(listener: (event: T) => void): () => void;
}

export interface DeepLinksManagerDeps {
  links: AppLinkSource;
  logger: { debug(message: string): void; warning(message: string, error?: unknown): void };
  wait(ms: number): Promise<void>;
}

const publishDelayMs = 50;

// Delivers to the listeners subscribed when an event is published; nothing is kept for later ones.
export class DeepLinksManager {
  private readonly listeners = new Set<(event: DeepLinkEvent) => void>();

  constructor(private readonly deps: DeepLinksManagerDeps) {}

  init(): void {
    this.deps.links.listen((url) => {
      this.deps.logger.debug(`Deep link received: ${withoutQuery(url)}`);
      let link: AppLink;
      try {
        link = parseAppLink(url);
      } catch (error) {
        this.deps.logger.warning('Deep link ignored', error);
        return;
      }
      void this.deepLinkHandler(link);
    });
  }

  get deepLinkTypeStream(): DeepLinkStream<DeepLinkEvent> {
    return {
      listen: (listener) => {
        const entry = (event: DeepLinkEvent) => listener(event);
        this.listeners.add(entry);
        return () => this.listeners.delete(entry);
      },
    };
  }

  streamForDeepLinkType<T extends DeepLinkEvent>(type: DeepLinkEventType<T>): DeepLinkStream<T> {
    return {
      listen: (listener) =>
        this.deepLinkTypeStream.listen((event) => {
          if (event instanceof type) listener(event);
        }),
    };
  }

  // Also fed by the sign-in flow with links of the app's scheme that were not its redirect.
  async deepLinkHandler(uri: AppLink): Promise<void> {
    await this.deps.wait(publishDelayMs);
    const event = classify(uri);
    for (const listener of [...this.listeners]) listener(event);
  }
}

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
