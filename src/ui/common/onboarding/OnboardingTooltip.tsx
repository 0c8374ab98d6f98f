/*
 * Makes its child one stop of the onboarding tour. It registers a controller and key with the
 * queue of the nearest context as soon as showing is allowed and, where a threshold is set, enough
 * of the child has been seen. The same controller goes to the tooltip target, which is given the
 * builders for the card and for the dimmed background. On unmount the controller is dropped from
 * the queue.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useDefaultController } from '../display/hooks.ts';
import { TooltipController, type TooltipCard } from '../tooltips/tooltip_controller.ts';
import {
  TooltipHorizontalAlignment,
  type TooltipPosition,
  type TooltipPositions,
} from '../tooltips/tooltip_position.ts';
import { firstBoxElement, TooltipTarget } from '../tooltips/TooltipTarget.tsx';
import {
  OnboardingCardBackground,
  OnboardingCardBackgroundCutoutShape,
  type EdgeInsetsLike,
} from './OnboardingCardBackground.tsx';
import { useOnboardingState } from './OnboardingContext.tsx';
import { OnboardingTooltipData } from './onboarding_queue.ts';
import type { OnboardingTooltipKey } from './onboarding_tooltip_key.ts';

export interface OnboardingTooltipProps {
  readonly canShow: boolean;
  readonly tooltipKey: OnboardingTooltipKey;
  readonly cutoutShape?: OnboardingCardBackgroundCutoutShape;
  readonly cutoutPadding?: EdgeInsetsLike;
  readonly positions: TooltipPositions;
  readonly tooltipBuilder: (position: TooltipPosition) => TooltipCard;
  readonly beforeShow?: () => Promise<void> | void;
  /** When set, the tooltip queues only once at least this fraction of the view has been visible. */
  readonly visibilityThreshold?: number;
  readonly children: ReactNode;
}

const zeroInsets: EdgeInsetsLike = { left: 0, top: 0, right: 0, bottom: 0 };

/** Explains its child with an onboarding card the first time the tour reaches it. */
export function OnboardingTooltip({
  canShow,
  tooltipKey,
  cutoutShape = OnboardingCardBackgroundCutoutShape.rectangle,
  cutoutPadding = zeroInsets,
  positions,
  tooltipBuilder,
  beforeShow,
  visibilityThreshold,
  children,
}: OnboardingTooltipProps) {
  const queue = useOnboardingState();
  const controller = useDefaultController(() => new TooltipController());
  // Goes from false to true once and never back, so scrolling the view away again does not undo
  // the registration.
  const [visible, setVisible] = useState(false);
  const probe = useRef<HTMLDivElement>(null);
  // Without an observer (an old WebView) the view counts as seen.
  const waitsForVisibility =
    visibilityThreshold !== undefined && !visible && typeof IntersectionObserver !== 'undefined';
  // While the view is still waiting to be seen, this is false whatever the caller allows.
  const effectiveCanShow = waitsForVisibility ? false : canShow;

  // Registers on mount and whenever the permission changes; a later false only keeps it from queueing again.
  useLayoutEffect(() => {
    const data = new OnboardingTooltipData(controller, tooltipKey);
    if (effectiveCanShow) queue.register(data);
    else queue.unregister(data);
  }, [effectiveCanShow, controller, tooltipKey, queue]);

  // Kept apart from the registration effect, so that a change of permission or key does not drop
  // the controller; this cleanup runs on unmount or when controller or queue is replaced.
  useLayoutEffect(() => () => queue.drop(controller), [controller, queue]);

  useEffect(() => {
    const element = firstBoxElement(probe.current);
    if (!waitsForVisibility || !element) return;
    const observer = new IntersectionObserver(
      (reports) => {
        // The observer also reports once right after it starts, whatever the ratio, so the ratio
        // has to be checked here. That first report also covers a view already on screen. With a
        // threshold of 1, a ratio of 0.6 is ignored and the full view counts.
        if (reports.some((report) => report.intersectionRatio >= (visibilityThreshold ?? 0))) setVisible(true);
      },
      { threshold: [visibilityThreshold] },
    );
    observer.observe(element);
    // Also runs once the view has been seen, since `waitsForVisibility` then turns false; no
    // observer is left behind for the rest of the tour.
    return () => observer.disconnect();
  }, [visibilityThreshold, waitsForVisibility]);

  return (
    <TooltipTarget
      positions={positions}
      horizontalAlignment={TooltipHorizontalAlignment.center}
      controller={controller}
      dismissOnTap={false}
      tooltipBuilder={tooltipBuilder}
      {...(beforeShow ? { beforeShow } : {})}
      backgroundBuilder={(target) => (
        <OnboardingCardBackground target={target} cutoutPadding={cutoutPadding} cutoutShape={cutoutShape} radius={8} />
      )}
    >
      <div ref={probe} className="orvi-tooltip-target">
        {children}
      </div>
    </TooltipTarget>
  );
}
