export enum HomeTab {
  map = 'map',
  sessions = 'sessions',
  wallet = 'wallet',
  account = 'account',
}

const allTabs: readonly HomeTab[] = [HomeTab.map, HomeTab.sessions, HomeTab.wallet, HomeTab.account];
const postpaidTabs: readonly HomeTab[] = [HomeTab.map, HomeTab.sessions, HomeTab.account];

export function homeTabText(tab: HomeTab): string {
  return `HomeTab.${tab}`;
}

// Postpaid users pay by invoice and have no wallet page; page i shows shown tab i.
export function shownTabs(isPostpaid: boolean): readonly HomeTab[] {
  return isPostpaid ? postpaidTabs : allTabs;
}
