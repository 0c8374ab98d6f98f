import type { AnalyticsClient, AnalyticsParameters } from './index.ts';

export type AnalyticsRecord =
  | { kind: 'event'; name: string; parameters: AnalyticsParameters | undefined }
  | { kind: 'screenView'; screenName: string; screenClass: string | undefined }
  | { kind: 'userId'; userId: string | null }
  | { kind: 'userProperty'; name: string; value: string | null }
  | { kind: 'collection'; enabled: boolean };

/**
 * Records every call in order, and what actually left the device: like the real service it drops events,
 * screen views and properties while collection is off.
 */
export class FakeAnalyticsClient implements AnalyticsClient {
  readonly calls: AnalyticsRecord[] = [];
  collectionEnabled = false;
  userId: string | null = null;
  readonly userProperties = new Map<string, string | null>();
  /** Set to make every following call fail, as a platform failure would. */
  failure: Error | null = null;

  /** The events sent while collection was on. */
  readonly sent: AnalyticsRecord[] = [];

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.record({ kind: 'event', name, parameters });
  }

  async logScreenView(screenName: string, screenClass?: string): Promise<void> {
    this.record({ kind: 'screenView', screenName, screenClass });
  }

  async setUserId(userId: string | null): Promise<void> {
    this.record({ kind: 'userId', userId });
    this.userId = userId;
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.record({ kind: 'userProperty', name, value });
    this.userProperties.set(name, value);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.record({ kind: 'collection', enabled });
    this.collectionEnabled = enabled;
  }

  events(name?: string): { name: string; parameters: AnalyticsParameters | undefined }[] {
    return this.calls.flatMap((call) =>
      call.kind === 'event' && (name === undefined || call.name === name)
        ? [{ name: call.name, parameters: call.parameters }]
        : [],
    );
  }

  private record(call: AnalyticsRecord): void {
    if (this.failure) throw this.failure;
    this.calls.push(call);
    if (this.collectionEnabled && (call.kind === 'event' || call.kind === 'screenView')) this.sent.push(call);
  }
}
