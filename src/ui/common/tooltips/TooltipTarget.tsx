import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useTooltipHost } from './TooltipContext.tsx';
import type { TooltipCard, TooltipConfig, TooltipController } from './tooltip_controller.ts';
import {
  TooltipHorizontalAlignment,
  type Rect,
  type TooltipPosition,
  type TooltipPositions,
} from './tooltip_position.ts';

export interface TooltipTargetProps {
  readonly positions: TooltipPositions;
  readonly children: ReactNode;
  readonly tooltipBuilder: (position: TooltipPosition) => TooltipCard;
  readonly horizontalAlignment?: TooltipHorizontalAlignment;
  readonly controller: TooltipController;
  readonly backgroundBuilder?: (target: Rect) => ReactNode;
  readonly dismissOnTap: boolean;
  readonly beforeShow?: () => Promise<void> | void;
}

/** The first element below `wrapper` that has a box of its own (wrappers of this kind have none). */
export function firstBoxElement(wrapper: Element | null): Element | null {
  let element = wrapper?.firstElementChild ?? null;
  while (element?.classList.contains('orvi-tooltip-target')) element = element.firstElementChild;
  return element;
}

/** Registers its controller with the nearest host and tells it where the target is. */
export function TooltipTarget({
  positions,
  children,
  tooltipBuilder,
  horizontalAlignment = TooltipHorizontalAlignment.center,
  controller,
  backgroundBuilder,
  dismissOnTap,
  beforeShow,
}: TooltipTargetProps) {
  const host = useTooltipHost();
  const wrapper = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const config: TooltipConfig = {
      dismissOnTap,
      positions,
      horizontalAlignment,
      controller,
      // The wrapper takes no box of its own; the target is the child's box.
      targetElement: () => firstBoxElement(wrapper.current),
      tooltipBuilder,
      ...(backgroundBuilder ? { backgroundBuilder } : {}),
      ...(beforeShow ? { beforeShow } : {}),
    };
    controller.setConfig(config);
  });

  useLayoutEffect(() => {
    host.registerController(controller);
    return () => host.unregisterController(controller);
  }, [host, controller]);

  return (
    <div ref={wrapper} className="orvi-tooltip-target">
      {children}
    </div>
  );
}
