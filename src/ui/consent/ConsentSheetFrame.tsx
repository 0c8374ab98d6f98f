import { useId, type ReactNode } from 'react';
import { useStrings } from '../../util/localization/strings.ts';
import { OrviIconGhostButton } from '../common/buttons/OrviIconGhostButton.tsx';
import { OrviSheet } from '../common/display/OrviSheet.tsx';
import { SvgPicture } from '../common/display/SvgPicture.tsx';
import './consent.css';

// A full-height sheet with a close button in its app bar and a scrolling body.
export function ConsentSheetFrame({
  title,
  onClose,
  children,
}: {
  readonly title: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
}) {
  const strings = useStrings();
  const titleId = useId();
  return (
    <OrviSheet>
      <section className="consent-sheet" aria-labelledby={titleId}>
        <header className="consent-sheet-bar">
          <OrviIconGhostButton
            icon={<SvgPicture asset="assets/svg/close.svg" color="var(--orvi-color-foreground)" />}
            semanticsLabel={strings.close}
            onPressed={onClose}
          />
        </header>
        <div className="consent-sheet-body">
          <h2 id={titleId} className="consent-sheet-title">
            {title}
          </h2>
          {children}
        </div>
      </section>
    </OrviSheet>
  );
}
