import type { ReactNode } from 'react';
import { TooltipPosition, type TooltipPositions } from '../tooltips/tooltip_position.ts';
import { onboardingCardFromTooltipKey } from './OnboardingCard.tsx';
import { OnboardingTooltip } from './OnboardingTooltip.tsx';
import { OnboardingTooltipKey } from './onboarding_tooltip_key.ts';

export type HomeTourKey =
  typeof OnboardingTooltipKey.map | typeof OnboardingTooltipKey.scan | typeof OnboardingTooltipKey.wallet;

// The home tour: map key, scan button, then the wallet tab where there is one.
const tour = new Map<OnboardingTooltipKey, { readonly index: number; readonly positions: TooltipPositions }>([
  [
    OnboardingTooltipKey.map,
    { index: 0, positions: { landscape: TooltipPosition.left, portrait: TooltipPosition.top } },
  ],
  [
    OnboardingTooltipKey.scan,
    { index: 1, positions: { landscape: TooltipPosition.right, portrait: TooltipPosition.top } },
  ],
  [
    OnboardingTooltipKey.wallet,
    { index: 2, positions: { landscape: TooltipPosition.top, portrait: TooltipPosition.top } },
  ],
]);

/** Postpaid users have no wallet tab, so their tour has two cards. */
export function homeTourLength(isPostpaid: boolean): number {
  return isPostpaid ? 2 : 3;
}

export interface HomeTourTooltipProps {
  readonly tooltipKey: HomeTourKey;
  readonly isPostpaid: boolean;
  /** Brings the explained view into view (the map sheet back to its default state). */
  readonly beforeShow?: () => Promise<void> | void;
  readonly children: ReactNode;
}

/** One card of the home tour around its explained view, queued once the view has been fully visible. */
export function HomeTourTooltip({ tooltipKey, isPostpaid, beforeShow, children }: HomeTourTooltipProps) {
  const step = tour.get(tooltipKey)!;
  const totalTooltips = homeTourLength(isPostpaid);
  return (
    <OnboardingTooltip
      canShow
      tooltipKey={tooltipKey}
      positions={step.positions}
      visibilityThreshold={1}
      {...(beforeShow ? { beforeShow } : {})}
      tooltipBuilder={(position) =>
        onboardingCardFromTooltipKey(position, tooltipKey, { tooltipIndex: step.index, totalTooltips })
      }
    >
      {children}
    </OnboardingTooltip>
  );
}
