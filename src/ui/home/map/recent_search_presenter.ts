/*
 * Keeps the list of recent searches in memory, as typed queries and chosen stations. Each
 * submission puts its entry in front and then removes repeats by `equals`, so searching for
 * something again moves it to the top. The list has no upper limit.
 */
import type { ChargingStation } from '../../../domain/model/index.ts';
import { Notifier, notifierProvider } from '../../../platform/state/index.ts';

/** One remembered search: a typed query or a chosen station. */
export abstract class RecentSearchData {
  static query(query: string): RecentSearchQuery {
    return new RecentSearchQuery(query);
  }

  static station(station: ChargingStation): RecentSearchStation {
    return new RecentSearchStation(station);
  }

  abstract equals(other: unknown): boolean;
}

export class RecentSearchQuery extends RecentSearchData {
  constructor(readonly query: string) {
    super();
  }

  /**
   * The class check keeps a query from ever equaling a station entry, even one with the same text.
   */
  override equals(other: unknown): boolean {
    return other instanceof RecentSearchQuery && other.query === this.query;
  }

  override toString(): string {
    return `RecentSearchData.query(query: ${this.query})`;
  }
}

export class RecentSearchStation extends RecentSearchData {
  constructor(readonly station: ChargingStation) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof RecentSearchStation && other.station.equals(this.station);
  }

  override toString(): string {
    return `RecentSearchData.station(station: ${String(this.station)})`;
  }
}

/**
 * Keeps the first of equal entries. As the new entry is put in front, the older copy is the one
 * that goes: [arena, mall, arena] becomes [arena, mall].
 */
function withoutLaterDuplicates(entries: readonly RecentSearchData[]): RecentSearchData[] {
  return entries.filter((entry, index) => entries.findIndex((other) => other.equals(entry)) === index);
}

/** The searches of this run, newest first; never stored. */
export class RecentSearchPresenter extends Notifier<readonly RecentSearchData[]> {
  build(): readonly RecentSearchData[] {
    return [];
  }

  submitQuery(query: string | null): void {
    // Null and the empty string add nothing; the existing entries are just filtered again into a
    // new frozen array.
    const entries = query ? [RecentSearchData.query(query), ...this.state] : this.state;
    this.state = Object.freeze(withoutLaterDuplicates(entries));
  }

  submitLocation(station: ChargingStation): void {
    this.state = Object.freeze(withoutLaterDuplicates([RecentSearchData.station(station), ...this.state]));
  }
}

export const recentSearchPresenterProvider = notifierProvider(() => new RecentSearchPresenter(), {
  keepAlive: true,
  name: 'recentSearchPresenterProvider',
});
