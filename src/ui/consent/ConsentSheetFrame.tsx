import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useStrings } from '../../util/localization/strings.ts';
import { OrviIconGhostButton } from '../common/buttons/OrviIconGhostButton.tsx';
import { OrviSheet } from '../common/display/OrviSheet.tsx';
import { SvgPicture } from '../common/display/SvgPicture.tsx';
import './consent.css';

// True while the element can scroll further down, so the sheet can show that more follows.
function useMoreBelow() {
  const ref = useRef<HTMLDivElement>(null);
  const [moreBelow, setMoreBelow] = useState(false);
  const measure = useCallback(() => {
    const element = ref.current;
    if (element) setMoreBelow(element.scrollTop + element.clientHeight < element.scrollHeight - 1);
  }, []);
  useEffect(() => {
    const element = ref.current;
    measure();
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => observer.disconnect();
  }, [measure]);
  return { ref, moreBelow, measure };
}

// A full-height sheet with a close button in its app bar and a scrolling body. The actions stay below
// the body, so that they can be reached on a short screen whatever the language makes of the text.
export function ConsentSheetFrame({
  title,
  onClose,
  children,
  actions,
}: {
  readonly title: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
  readonly actions?: ReactNode;
}) {
  const strings = useStrings();
  const titleId = useId();
  const { ref: bodyRef, moreBelow, measure } = useMoreBelow();
  return (
    <OrviSheet>
      <section className="consent-sheet" aria-labelledby={titleId} data-more-below={moreBelow || undefined}>
        <header className="consent-sheet-bar">
          <OrviIconGhostButton
            icon={<SvgPicture asset="assets/svg/close.svg" color="var(--orvi-color-foreground)" />}
            semanticsLabel={strings.close}
            onPressed={onClose}
          />
        </header>
        <div className="consent-sheet-body" ref={bodyRef} onScroll={measure}>
          <h2 id={titleId} className="consent-sheet-title">
            {title}
          </h2>
          {children}
        </div>
        {actions && <footer className="consent-sheet-actions">{actions}</footer>}
      </section>
    </OrviSheet>
  );
}
