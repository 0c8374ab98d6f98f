import { useStrings } from '../../util/localization/strings.ts';
import type { AppLocalizations } from '../../util/localization/app_localizations.ts';
import { BottomNavigationBarIcon } from '../common/buttons/BottomNavigationBarIcon.tsx';
import { HomeTourTooltip } from '../common/onboarding/HomeTourTooltip.tsx';
import { OnboardingTooltipKey } from '../common/onboarding/onboarding_tooltip_key.ts';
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
  isPostpaid,
}: {
  readonly tabs: readonly HomeTab[];
  readonly isPostpaid: boolean;
  readonly currentPage: number;
  readonly onSelect: (page: number) => void;
}) {
  const strings = useStrings();
  return (
    <nav className="home-bar">
      {tabs.map((tab, index) => {
        const selected = index === currentPage;
        const item = (
          <button
            key={tab}
            type="button"
            className="home-bar-item"
            data-tab={tab}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onSelect(index)}
          >
            <BottomNavigationBarIcon assetPath={items[tab].icon} isSelected={selected} />
            <span className="home-bar-label">{items[tab].label(strings)}</span>
          </button>
        );
        // The wallet item is the last stop of the home tour.
        return tab === HomeTab.wallet ? (
          <HomeTourTooltip key={tab} tooltipKey={OnboardingTooltipKey.wallet} isPostpaid={isPostpaid}>
            {item}
          </HomeTourTooltip>
        ) : (
          item
        );
      })}
    </nav>
  );
}
