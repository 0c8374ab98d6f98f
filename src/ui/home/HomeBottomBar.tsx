/*
 * Draws home's bottom bar as one button per entry in `tabs` and reports a tap as that entry's
 * position. It keeps no selection of its own: a tap goes up through `onSelect`, and the highlight
 * moves only when the parent passes a new `currentPage`. Icon and label come from a table keyed by
 * tab, so the order of `tabs` decides nothing but position.
 */
import type { AppLocalizations } from '../../util/localization/app_localizations.ts';
import { useStrings } from '../../util/localization/strings.ts';
import { BottomNavigationBarIcon } from '../common/buttons/BottomNavigationBarIcon.tsx';
import { HomeTourTooltip } from '../common/onboarding/HomeTourTooltip.tsx';
import { OnboardingTooltipKey } from '../common/onboarding/onboarding_tooltip_key.ts';
import accountIcon from '../../../public/assets/svg/person.svg?raw';
import homeIcon from '../../../public/assets/svg/home.svg?raw';
import sessionsIcon from '../../../public/assets/svg/sessions.svg?raw';
import walletIcon from '../../../public/assets/svg/account_balance_wallet.svg?raw';
import { HomeTab } from './home_tab.ts';

interface BarItem {
  readonly icon: string;
  // Bundled so the bar paints with home's first frame.
  readonly markup: string;
  /**
   * A function rather than a text, so the label is looked up at render in the current UI language.
   */
  readonly label: (strings: AppLocalizations) => string;
}

/**
 * The `Record` over `HomeTab` makes a tab without an entry a type error.
 */
const items: Readonly<Record<HomeTab, BarItem>> = {
  [HomeTab.map]: { icon: 'assets/svg/home.svg', markup: homeIcon, label: (s) => s.home },
  [HomeTab.sessions]: { icon: 'assets/svg/sessions.svg', markup: sessionsIcon, label: (s) => s.sessions },
  [HomeTab.wallet]: { icon: 'assets/svg/account_balance_wallet.svg', markup: walletIcon, label: (s) => s.wallet },
  [HomeTab.account]: { icon: 'assets/svg/person.svg', markup: accountIcon, label: (s) => s.account },
};

export function HomeBottomBar({
  tabs,
  currentPage,
  onSelect,
}: {
  readonly tabs: readonly HomeTab[];
  /**
   * A position in `tabs`, not a tab's identity: account is 3 with the wallet tab shown and 2
   * without it.
   */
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
            <BottomNavigationBarIcon assetPath={items[tab].icon} markup={items[tab].markup} isSelected={selected} />
            <span className="home-bar-label">{items[tab].label(strings)}</span>
          </button>
        );
        // The wrapper becomes the list element here, so it needs the tab's key itself.
        if (tab !== HomeTab.wallet) return item;
        return (
          <div key={tab} className="home-bar-slot">
            {/* The wallet card closes the home tour; only users who are not postpaid have the tab. */}
            <HomeTourTooltip tooltipKey={OnboardingTooltipKey.wallet} isPostpaid={false}>
              {item}
            </HomeTourTooltip>
          </div>
        );
      })}
    </nav>
  );
}
