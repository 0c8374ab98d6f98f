/*
 * Draws the header of a wallet page, with a title between a leading slot and an actions slot. The
 * caller chooses which buttons appear.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigation/index.ts';
import { useStrings } from '../../../util/localization/strings.ts';
import { OrviIconGhostButton } from '../../common/buttons/OrviIconGhostButton.tsx';
import { SvgPicture } from '../../common/display/SvgPicture.tsx';
import { cssVar } from '../../theme/css_variables.ts';
import './wallet.css';

/**
 * The coordinates assume the 24 by 24 viewBox used below, so the two must change together.
 */
const backArrow = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z';

interface WalletAppBarProps {
  readonly title: string;
  /**
   * Only passed on as a data attribute; the stylesheet has to act on it.
   */
  readonly centerTitle?: boolean;
  /** `back` pops the route; `close` is the close icon on the end side; `none` shows neither. */
  readonly leading?: 'back' | 'none';
  /**
   * Independent of the leading slot, and drawn after any actions, so a page may have both buttons.
   */
  readonly closeAction?: boolean;
  readonly actions?: ReactNode;
}

/** The transparent app bar of the wallet's pages. */
export function WalletAppBar({
  title,
  centerTitle = true,
  leading = 'back',
  closeAction = false,
  actions,
}: WalletAppBarProps) {
  const navigator = useNavigator();
  const strings = useStrings();
  // Shared by the back arrow and the close icon, which differ in place, picture and label but not
  // in effect.
  const pop = () => {
    navigator.maybePop();
  };
  // Both side slots are rendered even when empty, so the header keeps the same three children for
  // its layout.
  return (
    <header className="wallet-app-bar" data-center-title={centerTitle}>
      <div className="wallet-app-bar-leading">
        {leading === 'back' && (
          <OrviIconGhostButton
            semanticsLabel={strings.onboardingBack}
            onPressed={pop}
            icon={
              <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
                <path fill={cssVar.color('foreground')} d={backArrow} />
              </svg>
            }
          />
        )}
      </div>
      <h1 className="wallet-app-bar-title">{title}</h1>
      <div className="wallet-app-bar-actions">
        {actions}
        {closeAction && (
          <OrviIconGhostButton
            semanticsLabel={strings.close}
            onPressed={pop}
            icon={<SvgPicture asset="assets/svg/close.svg" color={cssVar.color('foreground')} />}
          />
        )}
      </div>
    </header>
  );
}
