import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { uiLogger } from '../../../common/logging/index.ts';
import { useStrings } from '../../../util/localization/strings.ts';
import { CircularProgressIndicator } from '../display/CircularProgressIndicator.tsx';
import { OrviFilledButton } from '../buttons/OrviFilledButton.tsx';
import { cssVar } from '../../theme/css_variables.ts';
import './lazy.css';

const logger = uiLogger('LazyComponent');

/** A component whose code loads on its first render, or earlier through `preload`. */
export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Fetches the code ahead of the first render; a component whose code is here renders at once. */
  preload(): Promise<unknown>;
  /** Whether the code is here. */
  readonly isLoaded: boolean;
}

/**
 * Unlike `React.lazy`, a component that was preloaded renders in the same pass, with no Suspense fallback
 * and none of the delay React adds after one; a failed load is forgotten, so "Retry" asks for it again.
 * While the code is on its way a spinner stands in its place; if it does not arrive, a localized error with
 * "Retry".
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  // What holds the spinner and the error view, as a screen's landmark.
  frame: (content: ReactNode) => ReactNode = (content) => content,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function Lazy(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      preload().then(
        () => live && setArrived(true),
        (error: unknown) => {
          logger.warning('A screen’s code did not arrive', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    const Component = loaded;
    if (Component) return <Component {...props} />;
    if (failed) {
      return frame(
        <LazyComponentError
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />,
      );
    }
    return frame(<LazyComponentLoading />);
  }
  return Object.assign(Lazy, {
    preload,
    get isLoaded() {
      return loaded !== undefined;
    },
  });
}

function LazyComponentLoading() {
  const strings = useStrings();
  return (
    <div className="orvi-lazy-loading">
      <CircularProgressIndicator color={cssVar.color('primary')} label={strings.loading} />
    </div>
  );
}

// The code of a screen fails to arrive when the connection dropped. This view is part of the first screen's
// code, so it keeps to what that already carries.
function LazyComponentError({ onRetry }: { readonly onRetry: () => void }) {
  const strings = useStrings();
  return (
    <div className="orvi-lazy-error" role="alert">
      <p className="orvi-lazy-error-message">{strings.noInternetConnection}</p>
      <OrviFilledButton onPressed={onRetry}>{strings.retry}</OrviFilledButton>
    </div>
  );
}
