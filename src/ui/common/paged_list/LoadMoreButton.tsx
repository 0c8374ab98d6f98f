/*
 * Draws the control that asks for a further page of a list. It keeps no state: the owner passes
 * the loading flag, which decides both whether the button gets a handler or null and whether it
 * shows the text or a spinner.
 */
import { OrviGhostButton } from '../buttons/OrviGhostButton.tsx';
import { CircularProgressIndicator } from '../display/CircularProgressIndicator.tsx';
import { cssVar } from '../../theme/css_variables.ts';
import { useStrings } from '../../../util/localization/strings.ts';
import './paged_list.css';

export interface LoadMoreButtonProps {
  /** Its result is not awaited. */
  readonly onPressed: () => unknown;
  /**
   * A press does not change this here; until the owner sets it, another tap calls onPressed again.
   */
  readonly isLoading: boolean;
}

/** The "Load more" control under a paged list; busy and inert while the next page loads. */
export function LoadMoreButton({ onPressed, isLoading }: LoadMoreButtonProps) {
  const strings = useStrings();
  return (
    <div className="orvi-load-more">
      <OrviGhostButton
        onPressed={
          isLoading
            ? null
            : () => {
                // The result is dropped, so the action has to deal with its own failures.
                void onPressed();
              }
        }
      >
        {isLoading ? (
          <CircularProgressIndicator
            color={cssVar.color('primary')}
            strokeWidth={2}
            size={20}
            label={strings.loadMore}
          />
        ) : (
          <span className="orvi-load-more-label">{strings.loadMore}</span>
        )}
      </OrviGhostButton>
    </div>
  );
}
