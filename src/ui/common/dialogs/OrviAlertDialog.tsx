import type { ReactNode } from 'react';
import { useId } from 'react';
import './dialogs.css';

// The alert dialog's card: title, content and a row of actions, on the surface-container-low role with
// corners of 8.
export function OrviAlertDialog({
  title,
  content,
  actions,
}: {
  readonly title: ReactNode;
  readonly content: ReactNode;
  readonly actions: ReactNode;
}) {
  const titleId = useId();
  const contentId = useId();
  return (
    <section className="orvi-alert-dialog" role="alertdialog" aria-labelledby={titleId} aria-describedby={contentId}>
      <h2 id={titleId} className="orvi-alert-dialog-title">
        {title}
      </h2>
      <div id={contentId} className="orvi-alert-dialog-content">
        {content}
      </div>
      <div className="orvi-alert-dialog-actions">{actions}</div>
    </section>
  );
}
