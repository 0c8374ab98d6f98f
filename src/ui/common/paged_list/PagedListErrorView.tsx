/*
 * Turns a load failure into an icon, an optional heading, a message and a retry button. The view
 * only reports the press; the caller's onRetry has to start the new load and replace this view.
 */
import { isLocalizedException } from '../../../common/errors/index.ts';
import { useStrings } from '../../../util/localization/strings.ts';
import { OrviFilledButton } from '../buttons/OrviFilledButton.tsx';
import { ErrorOutlineIcon } from '../display/MaterialIcons.tsx';
import { cssVar } from '../../theme/css_variables.ts';
import './paged_list.css';

/** The error view of a list whose first page failed: what failed, why in the driver's words, and "Retry". */
export function PagedListErrorView({
  title,
  error,
  onRetry,
}: {
  /**
   * Only undefined leaves the heading out; an empty string would still draw an empty one.
   */
  readonly title?: string;
  readonly error: unknown;
  readonly onRetry: () => void;
}) {
  const strings = useStrings();
  // Only a localized exception supplies its own text; for anything else the general message stands
  // in, so raw error details are not displayed.
  const message = isLocalizedException(error) ? error.toLocalizedMessage(strings) : strings.unknownError;
  return (
    <div className="orvi-list-error" role="alert">
      <ErrorOutlineIcon color={cssVar.color('error')} size={64} />
      {title !== undefined && <h2 className="orvi-list-error-title">{title}</h2>}
      <p className="orvi-list-error-message">{message}</p>
      <OrviFilledButton onPressed={onRetry}>{strings.retry}</OrviFilledButton>
    </div>
  );
}
