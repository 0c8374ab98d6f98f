/*
 * Lets the user pick a support channel and gives the support actions access to the screen that
 * started them. The hook returns a function that builds a context; its showSupportSheet opens the
 * sheet, and the value the sheet pops with becomes the result. Acting on the choice is left to the
 * caller, which gets the links, clipboard and toast through the same context.
 */
import { useEffect, useRef } from 'react';
import { languagePresenterProvider } from '../../../app/presenter/language_presenter.ts';
import { SupportChoice, type SupportContext } from '../../../common/utils/support_utils.ts';
import { clipboardProvider } from '../../../platform/clipboard/provider.ts';
import { externalLinksProvider } from '../../../platform/external_link/provider.ts';
import { showModalSheet, useNavigator } from '../../../platform/navigation/index.ts';
import { useContainer } from '../../../platform/state/index.ts';
import { useStrings } from '../../../util/localization/strings.ts';
import { OrviIconGhostButton } from '../buttons/OrviIconGhostButton.tsx';
import { OrviListTile } from '../list_tiles/OrviListTile.tsx';
import { useAlerter } from '../toasts/Alerter.tsx';
import { InfoToast } from '../toasts/Toasts.tsx';
import { SvgPicture } from './SvgPicture.tsx';
import './display.css';

/** The choice between the support chat and e-mail; closes with the choice, or nothing. */
export function SupportSheet() {
  // The sheet's controls pop this navigator: a choice passes its SupportChoice value, while the
  // close button passes nothing.
  const navigator = useNavigator();
  const strings = useStrings();
  return (
    <div className="orvi-support-sheet">
      {/* Names the sheet for screen readers; the two choices speak for themselves on screen. */}
      <h2 className="orvi-support-sheet-title">{strings.customerSupport}</h2>
      <OrviIconGhostButton
        semanticsLabel={strings.close}
        icon={<SvgPicture asset="assets/svg/close.svg" color="var(--orvi-color-foreground)" />}
        onPressed={() => navigator.pop()}
      />
      <OrviListTile title={strings.supportWhatsApp} onTap={() => navigator.pop(SupportChoice.chat)} />
      <OrviListTile title={strings.supportEmail} onTap={() => navigator.pop(SupportChoice.email)} />
    </div>
  );
}

/** What the support actions need of the calling screen; `mounted` turns false once it is gone. */
export function useSupportContext(): () => SupportContext {
  const container = useContainer();
  const navigator = useNavigator();
  const alerter = useAlerter();
  const strings = useStrings();
  // A ref and not state, so that a context handed out earlier sees the change without a new
  // render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every setup because React's Strict Mode runs the cleanup and the effect once
    // more in development, and the ref would otherwise stay false on a live screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Language, links and clipboard are read when the returned function is called, so call it for
  // each action and do not keep an old context.
  return () => ({
    // A getter, so code that checks it after an await sees the present state; a plain property
    // would keep the value from when the context was built.
    get mounted() {
      return mounted.current;
    },
    strings,
    languageCode: container.read(languagePresenterProvider).locale.languageCode,
    links: container.read(externalLinksProvider),
    clipboard: container.read(clipboardProvider),
    // Turns undefined from a sheet closed without a choice into null. The ?? operator would let a
    // choice of 0 through, unlike ||.
    showSupportSheet: async () => (await showModalSheet<number>(navigator, { build: () => <SupportSheet /> })) ?? null,
    showInfoToast: (text) => InfoToast.show(alerter, text),
  });
}
