/*
 * Shows a field on the map that repeats the last query as its hint and, when tapped, logs the
 * start of a search and opens the search page with that query. No typing happens here; the text is
 * edited on the page.
 */
import { firebaseAnalyticsServiceProvider } from '../../../../domain/services/firebase_analytics_service_provider.ts';
import { rootNavigatorKey } from '../../../../platform/navigation/index.ts';
import { useContainer, useWatch } from '../../../../platform/state/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { SearchIcon } from '../../../common/display/MaterialIcons.tsx';
import { OrviFloatingInputField } from '../../../common/inputs/OrviFloatingInputField.tsx';
import { searchFieldPresenterProvider } from './search_field_presenter.ts';
import { SearchChargerPage } from './SearchChargerPage.tsx';
import './search.css';

/** The map's search field: shows the last search and opens the search page. */
export function SearchChargersField() {
  const strings = useStrings();
  const container = useContainer();
  const query = useWatch(searchFieldPresenterProvider.select((state) => state.query));
  // An empty query is turned into null because `??` falls back only on null or undefined; an empty
  // string would leave the field without a hint.
  const current = query !== null && query !== '' ? query : null;
  return (
    <div className="search-chargers-field">
      <OrviFloatingInputField
        hint={current ?? strings.searchChargingStations}
        prefixIcon={<SearchIcon color="var(--orvi-color-foreground)" />}
        onTap={() => {
          void container.read(firebaseAnalyticsServiceProvider).logStartSearch();
          // Does nothing if no navigator is mounted. A null `current` opens the page with an empty
          // field.
          void rootNavigatorKey.current?.push(SearchChargerPage.route(current));
        }}
      />
    </div>
  );
}
