/*
 * Checks the order, duplicate handling and ignored input of the recent searches in one run of
 * submissions against a real container.
 */
import { createContainer } from '../../../platform/state/index.ts';
import { recentSearchPresenterProvider } from './recent_search_presenter.ts';
import { station } from './testing/station_fixtures.ts';

describe('RecentSearchPresenter', () => {
  it('keeps the newest first without duplicates, ignores empty queries and keeps no limit', () => {
    const container = createContainer();
    const recent = container.read(recentSearchPresenterProvider.notifier);
    const mall = station({ id: 14 });

    recent.submitQuery('arena');
    recent.submitLocation(mall);
    recent.submitQuery('');
    recent.submitQuery(null);
    // Repeating the query moves it back to the front and drops the older copy.
    recent.submitQuery('arena');
    recent.submitLocation(station({ id: 14 }));
    // Same id but different availability, so the station isn't equal to the earlier one and both
    // stay in the list.
    recent.submitLocation(station({ id: 14, availableEvses: 0 }));

    expect(container.read(recentSearchPresenterProvider).map(String)).toEqual([
      `RecentSearchData.station(station: ${String(station({ id: 14, availableEvses: 0 }))})`,
      `RecentSearchData.station(station: ${String(mall)})`,
      'RecentSearchData.query(query: arena)',
    ]);
  });
});
