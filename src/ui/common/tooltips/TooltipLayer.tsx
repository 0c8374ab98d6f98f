/*
 * Renders one overlay entry in passes, because the card's place depends on sizes known only after
 * layout. The layer first mounts empty and measures itself and the target, then renders the card
 * hidden within the available space, and finally places it from its real size and reveals it.
 * Later changes in the target's position or the card's size run the same steps again. Mounting is
 * reported to the entry, which is how the controller learns that its card is visible.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { OverlayEntry } from './tooltip_controller.ts';
import { availableSpace, placeTooltip, type Rect, type Size, type TooltipPlacement } from './tooltip_position.ts';
import type { Orientation } from './use_orientation.ts';

interface Measured {
  readonly layer: Size;
  readonly anchor: Rect;
}

function sameRect(a: Rect | null, b: Rect | null): boolean {
  return (
    a === b || (!!a && !!b && a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height)
  );
}

/**
 * A null size stands for an element that is not rendered, such as the pointer of a card without an
 * auxiliary view.
 */
function sizeOf(element: Element | null): Size | null {
  if (!element) return null;
  const box = element.getBoundingClientRect();
  return { width: box.width, height: box.height };
}

/** The layer of one card: the optional background, then the pointer and the card beside the target. */
export function TooltipLayer({
  entry,
  orientation,
}: {
  readonly entry: OverlayEntry;
  readonly orientation: Orientation;
}) {
  const { config } = entry;
  const layerRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const pointerRef = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<Measured | null>(null);
  const [placement, setPlacement] = useState<TooltipPlacement | null>(null);
  const position = orientation === 'landscape' ? config.positions.landscape : config.positions.portrait;

  useLayoutEffect(() => {
    // Controller.visible reads this flag, and each change also notifies the controller's listeners
    // after the next frame.
    entry.setMounted(true);
    return () => entry.setMounted(false);
  }, [entry]);

  // The anchor follows the target when the page scrolls, resizes or changes its fonts under the card.
  useEffect(() => {
    const measure = () => {
      const layer = layerRef.current;
      const target = config.targetElement();
      // Clearing the measurement empties the layer, so a card whose target has gone does not stay
      // behind pointing at nothing.
      if (!layer || !target) {
        setMeasured(null);
        return;
      }
      const box = layer.getBoundingClientRect();
      const rect = target.getBoundingClientRect();
      // Both boxes are in viewport coordinates; the subtraction makes the anchor relative to the
      // layer. A target at left 110, top 70 in a layer at left 10, top 20 gives an anchor at left
      // 100, top 50.
      const anchor = { left: rect.left - box.left, top: rect.top - box.top, width: rect.width, height: rect.height };
      // Returning the previous object when nothing moved lets React skip the update; a new object
      // per scroll event would rerun the placement effect and rebuild its observer each time.
      setMeasured((previous) =>
        previous &&
        sameRect(previous.anchor, anchor) &&
        previous.layer.width === box.width &&
        previous.layer.height === box.height
          ? previous
          : { layer: { width: box.width, height: box.height }, anchor },
      );
    };
    measure();
    window.addEventListener('resize', measure);
    // Scroll events of inner elements do not bubble, so the capture phase is needed to hear any
    // scrolling container on the page.
    window.addEventListener('scroll', measure, true);
    // A web font that arrives after the card came up moves the target without a resize or a scroll.
    const fonts = document.fonts as FontFaceSet | undefined;
    fonts?.addEventListener('loadingdone', measure);
    return () => {
      window.removeEventListener('resize', measure);
      window.removeEventListener('scroll', measure, true);
      fonts?.removeEventListener('loadingdone', measure);
    };
  }, [config]);

  const built = measured ? config.tooltipBuilder(position) : null;
  const space = measured ? availableSpace(measured.layer, measured.anchor, position) : null;

  // A layout effect, so the card is measured and moved before the browser paints, and no frame
  // shows it at its old place.
  useLayoutEffect(() => {
    if (!measured) return;
    const place = () => {
      const card = sizeOf(cardRef.current);
      if (!card) return;
      const next = placeTooltip(measured.layer, measured.anchor, position, card, sizeOf(pointerRef.current));
      // Keeps the old object for equal coordinates, so an observer callback that changes nothing
      // causes no further render.
      setPlacement((previous) =>
        previous &&
        previous.card.x === next.card.x &&
        previous.card.y === next.card.y &&
        previous.pointer?.x === next.pointer?.x &&
        previous.pointer?.y === next.pointer?.y
          ? previous
          : next,
      );
    };
    place();
    // The card can change size after it was placed (late web fonts, a wrapped line).
    if (typeof ResizeObserver === 'undefined' || !cardRef.current) return;
    // Observing also triggers a first callback for the current size, which the equality check
    // above absorbs.
    const observer = new ResizeObserver(place);
    observer.observe(cardRef.current);
    return () => observer.disconnect();
  }, [measured, position]);

  // Without a target on screen the layer is empty: it takes no taps either.
  const takesTaps = config.dismissOnTap && measured !== null;
  // A native listener rather than onClick: React handles bubbling clicks at its root, so stopping
  // the event here also keeps onClick handlers inside the card from running. Content that must
  // react to clicks therefore needs dismissOnTap off.
  useEffect(() => {
    const layer = layerRef.current;
    if (!layer || !takesTaps) return;
    // Takes every tap on the layer, card included, so nothing beneath receives it.
    const onTap = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
      config.controller.dismiss();
    };
    layer.addEventListener('click', onTap);
    return () => layer.removeEventListener('click', onTap);
  }, [config, takesTaps]);

  // Hidden by visibility, not display, because the card must keep its layout box to be measured.
  // Until the first placement it sits unseen at 0, 0.
  const hidden = placement === null ? { visibility: 'hidden' as const } : {};
  return (
    <div
      ref={layerRef}
      className="orvi-tooltip-layer"
      data-dismiss-on-tap={config.dismissOnTap}
      style={{ pointerEvents: takesTaps ? 'auto' : 'none' }}
    >
      {measured && built && space && (
        <>
          {config.backgroundBuilder?.(measured.anchor)}
          {built.auxiliary !== undefined && (
            <div
              ref={pointerRef}
              className="orvi-tooltip-child"
              style={{
                left: placement?.pointer?.x ?? 0,
                top: placement?.pointer?.y ?? 0,
                pointerEvents: 'auto',
                ...hidden,
              }}
            >
              {built.auxiliary}
            </div>
          )}
          <div
            ref={cardRef}
            className="orvi-tooltip-child"
            data-testid="tooltip-card"
            style={{
              left: placement?.card.x ?? 0,
              top: placement?.card.y ?? 0,
              maxWidth: space.width,
              maxHeight: space.height,
              pointerEvents: 'auto',
              ...hidden,
            }}
          >
            {built.card}
          </div>
        </>
      )}
    </div>
  );
}
