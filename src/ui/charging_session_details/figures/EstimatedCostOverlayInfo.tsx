import { useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useStrings } from '../../../util/localization/strings.ts';
import { css } from '../../common/display/css_helpers.ts';
import { orviColors } from '../../theme/orvi_theme_data.ts';
import { cssFont } from '../../theme/text_theme.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import './figures.css';

/** The note on show: which host draws it and where its anchor's top edge was. */
export interface EstimatedCostOverlayEntry {
  readonly owner: string;
  readonly anchorTop: number | null;
}

let estimatedCostOverlayEntry: EstimatedCostOverlayEntry | null = null;
const listeners = new Set<() => void>();

function setEntry(entry: EstimatedCostOverlayEntry | null): void {
  estimatedCostOverlayEntry = entry;
  for (const listener of listeners) listener();
}

/** The note that explains the estimated cost; at most one is shown in the whole app. */
export const EstimatedCostOverlayInfo = Object.freeze({
  /** Hides a shown note and returns (a second tap closes it); otherwise shows it below `anchor`. */
  show(owner: string, anchor: Element | null): void {
    if (estimatedCostOverlayEntry) {
      EstimatedCostOverlayInfo.hide();
      return;
    }
    const box = anchor?.isConnected ? anchor.getBoundingClientRect() : null;
    setEntry({ owner, anchorTop: box ? box.top : null });
  },
  hide(): void {
    if (estimatedCostOverlayEntry) setEntry(null);
  },
  get current(): EstimatedCostOverlayEntry | null {
    return estimatedCostOverlayEntry;
  },
});

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A fresh owner name for a host; the host that showed the note draws it. */
export function useEstimatedCostOverlayOwner(): string {
  return useId();
}

/** Draws the note while `owner` holds it; closes it when the host goes away. */
export function EstimatedCostOverlayHost({ owner }: { owner: string }) {
  const entry = useSyncExternalStore(subscribe, () => estimatedCostOverlayEntry);
  useEffect(
    () => () => {
      if (estimatedCostOverlayEntry?.owner === owner) EstimatedCostOverlayInfo.hide();
    },
    [owner],
  );
  if (entry?.owner !== owner) return null;
  return createPortal(<EstimatedCostNote anchorTop={entry.anchorTop} />, document.body);
}

// The note stands this far below its anchor's top edge: under the info button.
const belowAnchor = 48;

/**
 * Where the note of `height` goes in a screen of `screenHeight`: under its button, or above it when it would
 * reach past the screen's bottom there (the tile scrolled low, a phone held in landscape), and never off screen.
 */
export function estimatedCostNoteTop(anchorTop: number, height: number, screenHeight: number): number {
  const below = anchorTop + belowAnchor;
  const top = below + height <= screenHeight ? below : anchorTop - height;
  return Math.max(0, Math.min(top, screenHeight - height));
}

function EstimatedCostNote({ anchorTop }: { anchorTop: number | null }) {
  const theme = useTheme();
  const colors = orviColors(theme);
  const strings = useStrings();
  const note = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState((anchorTop ?? 0) + belowAnchor);
  useLayoutEffect(() => {
    const element = note.current;
    const screenHeight = element?.parentElement?.clientHeight;
    if (!element || !screenHeight) return;
    setTop(estimatedCostNoteTop(anchorTop ?? 0, element.offsetHeight, screenHeight));
  }, [anchorTop]);
  return (
    <div className="estimated-cost-overlay">
      <div
        className="estimated-cost-overlay-barrier"
        data-testid="estimated-cost-barrier"
        aria-hidden="true"
        onClick={() => EstimatedCostOverlayInfo.hide()}
      />
      <div
        ref={note}
        role="note"
        aria-label={strings.estimatedCost}
        className="estimated-cost-note"
        style={{ top, background: css(colors.surfaceContainerHigh) }}
      >
        <span style={{ font: cssFont(theme.textTheme.titleSmall), color: css(colors.foreground) }}>
          {strings.estimatedCost}
        </span>
        <span style={{ font: cssFont(theme.textTheme.bodyMedium), color: css(colors.foreground) }}>
          {strings.finalAmountAfterCharging}
        </span>
      </div>
    </div>
  );
}
