/*
 * Wraps its child in a focusable toggle and ties it to a tooltip target through one controller. A
 * tap or key press asks the controller to show or dismiss, and the target supplies the config the
 * controller needs for that.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { useDefaultController } from '../display/hooks.ts';
import { TooltipController, type TooltipCard } from './tooltip_controller.ts';
import type { TooltipPosition, TooltipPositions } from './tooltip_position.ts';
import { TooltipTarget } from './TooltipTarget.tsx';
import './tooltips.css';

export interface TooltipProps {
  readonly positions: TooltipPositions;
  readonly children: ReactNode;
  readonly tooltipBuilder: (position: TooltipPosition) => TooltipCard;
  /** Announced name of the toggle (its child is usually an icon). */
  readonly semanticsLabel: string;
}

/** An information card that a tap on the child shows and the next tap anywhere dismisses. */
export function Tooltip({ positions, children, tooltipBuilder, semanticsLabel }: TooltipProps) {
  const controller = useDefaultController(() => new TooltipController());
  const toggle = () => {
    // visible turns true only once the card's layer has mounted, so a second press before that
    // calls show again, and the host lets the latest request win.
    if (controller.visible) controller.dismiss();
    else controller.show();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // A span gets no click from the keyboard as a real button does, so both keys are handled here.
    // Preventing the default also keeps Space from scrolling the page.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    toggle();
  };
  return (
    <TooltipTarget positions={positions} tooltipBuilder={tooltipBuilder} controller={controller} dismissOnTap>
      <span
        className="orvi-tooltip-toggle"
        role="button"
        tabIndex={0}
        aria-label={semanticsLabel}
        onClick={toggle}
        onKeyDown={onKeyDown}
      >
        {children}
      </span>
    </TooltipTarget>
  );
}
