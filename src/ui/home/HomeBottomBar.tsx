import { useStrings } from '../../util/localization/strings.ts';
import type { AppLocalizations } from '../../util/localization/app_localizations.ts';
import { OrviIcon } from '../common/orvi_icon.tsx';
import { HomeTab } from './home_tab.ts';

const items: Readonly<Record<HomeTab, { icon: string; label: (strings: AppLocalizations) => string }>> = {
  [HomeTab.map]: { icon: 'assets/svg/home.svg', label: (s) => s.home },
  [HomeTab.sessions]: { icon: 'assets/svg/sessions.svg', label: (s) => s.sessions },
  [HomeTab.wallet]: { icon: 'assets/svg/account_balance_wallet.svg', label: (s) => s.wallet },
  [HomeTab.account]: { icon: 'assets/svg/person.svg', label: (s) => s.account },
};

export function HomeBottomBar({
  tabs,
  currentPage,
  onSelect,
}: {
  readonly tabs: readonly HomeTab[];
  readonly currentPage: number;
  readonly onSelect: (page: number) => void;
}) {
  const strings = useStrings();
  return (
    <nav className="home-bar">
      {tabs.map((tab, index) => {
        const selected = index === currentPage;
        return (
          <button
            key={tab}
            type="button"
            className="home-bar-item"
            data-tab={tab}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onSelect(index)}
          >
            <span className="home-bar-icon" data-selected={selected || undefined}>
              <OrviIcon asset={items[tab].icon} />
            </span>
            <span className="home-bar-label">{items[tab].label(strings)}</span>
          </button>
        );
      })}
    </nav>
  );
}
