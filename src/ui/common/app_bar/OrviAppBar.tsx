import type { ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigation/index.ts';
import { useStrings } from '../../../util/localization/strings.ts';
import { SvgPicture } from '../display/SvgPicture.tsx';
import { cssVar } from '../../theme/css_variables.ts';
import './app_bar.css';

export interface OrviAppBarProps {
  readonly title?: ReactNode;
  /** A back arrow that pops the route; no leading control without it. */
  readonly back?: boolean;
  /** What the back arrow does instead of popping the route. */
  readonly onBack?: () => void;
  readonly centerTitle?: boolean;
  readonly actions?: ReactNode;
}

/** The bar at the top of a pushed screen, in the page's own background colour. */
export function OrviAppBar({ title, back = false, onBack, centerTitle = false, actions }: OrviAppBarProps) {
  const navigator = useNavigator();
  const strings = useStrings();
  return (
    <header className={`orvi-app-bar${centerTitle ? ' orvi-app-bar-centered' : ''}`}>
      {back && (
        <button
          type="button"
          className="orvi-app-bar-back"
          aria-label={strings.onboardingBack}
          onClick={onBack ?? (() => navigator.maybePop())}
        >
          <SvgPicture asset="assets/svg/arrow_back.svg" color={cssVar.color('foreground')} />
        </button>
      )}
      {title !== undefined && <h1 className="orvi-app-bar-title">{title}</h1>}
      {actions !== undefined && <div className="orvi-app-bar-actions">{actions}</div>}
    </header>
  );
}
