/*
 * Draws the balance row of the sheet as a button to the wallet tab. It reads the user profile and
 * picks between two forms: postpaid users see a fixed label, others the formatted balance with an
 * arrow. The low balance badge is decided apart from that choice.
 */
import { userProfileManagerProvider } from '../../../../domain/managers/user_profile_manager.ts';
import { SubscriptionType } from '../../../../domain/model/index.ts';
import { useWatch } from '../../../../platform/state/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { SvgPicture } from '../../../common/display/SvgPicture.tsx';
import { useFormatContext, useFormatting } from '../../../formatting/formatting.tsx';
import { HomeNavigationController } from '../../HomeNavigationController.tsx';
import { HomeTab } from '../../home_tab.ts';

/** The wallet balance, with a warning when it runs low; opens the wallet tab. */
export function BottomSheetBalanceItem() {
  const strings = useStrings();
  const formatting = useFormatting();
  const context = useFormatContext();
  // The last known profile, also while it reloads or after a failed reload.
  const profile = useWatch(userProfileManagerProvider).value ?? null;
  // Without a profile this is false, so the row shows a balance of 0 rather than the postpaid
  // label.
  const isPostpaid = profile?.subscriptionType === SubscriptionType.postpaid;
  // The profile itself decides what counts as low; until one is known there is no badge.
  const low = profile?.showLowBalanceWarning() ?? false;
  return (
    <button type="button" className="sheet-balance" onClick={() => HomeNavigationController.navigateTo(HomeTab.wallet)}>
      <span className="sheet-balance-label">
        {strings.balanceLabel}
        {low && <span className="sheet-balance-low">{strings.lowBadge}</span>}
      </span>
      {isPostpaid ? (
        <span className="sheet-balance-value">{strings.postpaid}</span>
      ) : (
        <span className="sheet-balance-value">
          {formatting.currencyFormatter.formatBalance(context, profile?.balance ?? 0)}
          <SvgPicture asset="assets/svg/navigate_next.svg" color="var(--orvi-color-foreground)" />
        </span>
      )}
    </button>
  );
}
