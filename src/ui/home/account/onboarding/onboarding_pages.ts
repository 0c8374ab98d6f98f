import { SubscriptionType, type UserProfile } from '../../../../domain/model/index.ts';
import { Assets, type AssetGenImage } from '../../../common/display/AssetGenImage.tsx';
import { OnboardingTooltipKey } from '../../../common/onboarding/onboarding_tooltip_key.ts';

/** The tutorial's pages: postpaid drivers have no wallet, so no wallet page. */
export function onboardingPages(profile: UserProfile | null | undefined): readonly OnboardingTooltipKey[] {
  const isPostpaid = profile?.subscriptionType === SubscriptionType.postpaid;
  return isPostpaid
    ? [OnboardingTooltipKey.map, OnboardingTooltipKey.scan]
    : [OnboardingTooltipKey.map, OnboardingTooltipKey.scan, OnboardingTooltipKey.wallet];
}

const pictures: Readonly<Record<string, AssetGenImage>> = {
  map: Assets.image.accountOnboardingMap,
  scan: Assets.image.accountOnboardingScan,
  wallet: Assets.image.accountOnboardingWallet,
};

export function onboardingPicture(key: OnboardingTooltipKey): AssetGenImage | null {
  return pictures[key.name] ?? null;
}

/** The page index kept within the page list, which can shrink while the screen is open. */
export function clampedPage(page: number, pageCount: number): number {
  return Math.max(0, Math.min(page, pageCount - 1));
}

/** Where a horizontal drag on the landscape text side leads; null for a slow drag. */
export function pageAfterDrag(page: number, pageCount: number, velocityX: number): number | null {
  if (Math.abs(velocityX) < 100) return null;
  return velocityX < 0 ? Math.min(page + 1, pageCount - 1) : Math.max(page - 1, 0);
}
