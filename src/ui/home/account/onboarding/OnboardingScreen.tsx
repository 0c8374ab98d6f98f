/*
 * Renders a paged tutorial in one of two layouts, chosen by the orientation of the device. The
 * page index lives in the screen component and is handed down with a clamping goTo, so it survives
 * a rotation that swaps the layout. Swipes, drags on the landscape text side and the bottom button
 * report back through goTo, while the close button and the button on the last page leave through
 * the navigator. The page list is worked out from the watched profile on each render, so the index
 * is clamped on reading as well as on writing.
 */
import { useRef, useState, useSyncExternalStore, type PointerEvent as ReactPointerEvent } from 'react';
import { userProfileManagerProvider } from '../../../../domain/managers/user_profile_manager.ts';
import { pageRoute, useNavigator, type Route } from '../../../../platform/navigation/index.ts';
import { useWatch } from '../../../../platform/state/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { OrviFilledButton } from '../../../common/buttons/OrviFilledButton.tsx';
import { CloseIcon } from '../../../common/display/MaterialIcons.tsx';
import { OnboardingKeyExtensions } from '../../../common/onboarding/onboarding_key_extensions.tsx';
import type { OnboardingTooltipKey } from '../../../common/onboarding/onboarding_tooltip_key.ts';
import { cssVar } from '../../../theme/css_variables.ts';
import { clampedPage, onboardingPages, onboardingPicture, pageAfterDrag } from './onboarding_pages.ts';
import './onboarding_screen.css';

const landscapeQuery = '(orientation: landscape)';

/**
 * The snapshot is a plain boolean, so React renders again only when the answer flips, not for each
 * change event. The subscribe function is a new one on each render, which makes React drop the old
 * listener and add a new one.
 */
function useIsLandscape(): boolean {
  return useSyncExternalStore(
    (notify) => {
      const query = window.matchMedia(landscapeQuery);
      query.addEventListener('change', notify);
      // The listener must be removed from the same query object it was added to, because each
      // matchMedia call returns a new one.
      return () => query.removeEventListener('change', notify);
    },
    () => window.matchMedia(landscapeQuery).matches,
  );
}

// A swipe of the page view: this far moves one page.
const swipeDistance = 48;

interface LayoutProps {
  readonly pages: readonly OnboardingTooltipKey[];
  /**
   * Already clamped by the screen, so it can index pages directly.
   */
  readonly page: number;
  /**
   * Accepts an index just outside the list. The screen clamps it, so callers pass page + 1 or page
   * - 1 unchecked.
   */
  readonly goTo: (page: number) => void;
  readonly close: () => void;
}

/** The short tutorial of the map, the QR scan and (for drivers with a wallet) the wallet. */
export function OnboardingScreen() {
  const navigator = useNavigator();
  const profile = useWatch(userProfileManagerProvider).value;
  const pages = onboardingPages(profile);
  const [currentPage, setCurrentPage] = useState(0);
  // The state can outlast a longer list: with currentPage 2 and a profile that turns postpaid, two
  // pages remain and page becomes 1.
  const page = clampedPage(currentPage, pages.length);
  const landscape = useIsLandscape();
  const props: LayoutProps = {
    pages,
    page,
    // Clamping here makes a swipe past either end change nothing: on page 2 of three, goTo(3)
    // stores 2 again.
    goTo: (next) => setCurrentPage(clampedPage(next, pages.length)),
    close: () => navigator.maybePop(),
  };
  return (
    <main className={`onboarding-screen${landscape ? ' onboarding-landscape' : ''}`} aria-label="onboarding">
      {landscape ? <LandscapeLayout {...props} /> : <PortraitLayout {...props} />}
    </main>
  );
}

OnboardingScreen.route = (): Route => pageRoute({ name: 'onboarding', build: () => <OnboardingScreen /> });

function CloseAction({ close }: { readonly close: () => void }) {
  const strings = useStrings();
  return (
    <button type="button" className="onboarding-close" aria-label={strings.close} onClick={close}>
      <CloseIcon color={cssVar.color('foreground')} />
    </button>
  );
}

/**
 * Renders every page at once on one track and moves the track by its own width per page, so page 2
 * sits at translateX(-200%). Pages other than the current one are inert, which keeps focus and
 * clicks out of them. The gesture is judged once, on release, by distance and not by speed.
 */
function PageView({
  pages,
  page,
  goTo,
  renderPage,
}: Omit<LayoutProps, 'close'> & { readonly renderPage: (key: OnboardingTooltipKey) => React.ReactNode }) {
  // A ref and not state, since noting where the press began needs no render.
  const start = useRef<number | null>(null);
  const onPointerDown = (event: ReactPointerEvent) => {
    start.current = event.clientX;
  };
  const onPointerUp = (event: ReactPointerEvent) => {
    // A release can arrive without a press here, when the pointer went down elsewhere and was let
    // go over this view.
    if (start.current === null) return;
    const dx = event.clientX - start.current;
    start.current = null;
    // Moving left goes forward: from x 200 to 140 dx is -60, beyond -48, so the next page opens.
    // From 200 to 170 nothing happens.
    if (dx <= -swipeDistance) goTo(page + 1);
    else if (dx >= swipeDistance) goTo(page - 1);
  };
  return (
    <div className="onboarding-page-view" onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
      <div className="onboarding-track" style={{ transform: `translateX(${-100 * page}%)` }}>
        {pages.map((key, index) => (
          <div
            key={key.name}
            className="onboarding-page"
            inert={index !== page}
            aria-hidden={index !== page || undefined}
            data-page={key.name}
          >
            {renderPage(key)}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Renders nothing for a key that has no picture.
 */
function Picture({ pageKey }: { readonly pageKey: OnboardingTooltipKey }) {
  return onboardingPicture(pageKey)?.image({ style: { maxWidth: '100%', borderRadius: 8 } }) ?? null;
}

function PortraitLayout(props: LayoutProps) {
  const strings = useStrings();
  return (
    <>
      <header className="onboarding-app-bar">
        <CloseAction close={props.close} />
      </header>
      <PageView
        {...props}
        renderPage={(key) => (
          <div className="onboarding-portrait-page">
            <h1 className="onboarding-title">{OnboardingKeyExtensions.title(key, strings)}</h1>
            <div className="onboarding-picture">
              <Picture pageKey={key} />
            </div>
            <p className="onboarding-description">{OnboardingKeyExtensions.description(key, strings)}</p>
          </div>
        )}
      />
      <BottomSection {...props} />
    </>
  );
}

/**
 * Has two separate gesture areas: the picture side is a PageView that judges distance, the text
 * side judges speed with the handlers below. They are siblings, so one drag does not reach both.
 * Title and description are drawn once for the current page instead of once per page.
 */
function LandscapeLayout(props: LayoutProps) {
  const strings = useStrings();
  const { pages, page, goTo } = props;
  // The assertion holds because page is clamped and onboardingPages returns two or three keys,
  // never an empty list.
  const current = pages[page]!;
  const drag = useRef<{ x: number; t: number } | null>(null);
  const onPointerDown = (event: ReactPointerEvent) => {
    drag.current = { x: event.clientX, t: event.timeStamp };
  };
  const onPointerUp = (event: ReactPointerEvent) => {
    const started = drag.current;
    drag.current = null;
    if (started === null) return;
    // Event times are in milliseconds. The floor of 0.001 s prevents a division by zero when press
    // and release carry the same time.
    const seconds = Math.max((event.timeStamp - started.t) / 1000, 0.001);
    // This is the average speed of the whole drag: 60 px to the left in 0.3 s gives -200 px/s,
    // above the limit of 100, so the next page is the target.
    const target = pageAfterDrag(page, pages.length, (event.clientX - started.x) / seconds);
    if (target === null) return;
    // The selection click of the device.
    if ('vibrate' in window.navigator) window.navigator.vibrate(10);
    goTo(target);
  };
  return (
    <>
      <header className="onboarding-app-bar">
        <h1 className="onboarding-app-bar-title">{OnboardingKeyExtensions.title(current, strings)}</h1>
        <CloseAction close={props.close} />
      </header>
      <div className="onboarding-halves">
        <PageView
          {...props}
          renderPage={(key) => (
            <div className="onboarding-landscape-picture">
              <Picture pageKey={key} />
            </div>
          )}
        />
        <div className="onboarding-text-side" onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
          <p className="onboarding-description onboarding-landscape-description">
            {OnboardingKeyExtensions.description(current, strings)}
          </p>
          <BottomSection {...props} />
        </div>
      </div>
    </>
  );
}

/**
 * One flag decides both the label and the action of the button, so they cannot disagree: with two
 * pages, index 1 already closes. The dots are hidden from assistive technology.
 */
function BottomSection({ pages, page, goTo, close }: LayoutProps) {
  const strings = useStrings();
  const last = page === pages.length - 1;
  return (
    <div className="onboarding-bottom">
      <div className="onboarding-dots" aria-hidden="true">
        {pages.map((key, index) => (
          <span key={key.name} className="onboarding-dot" data-current={index === page || undefined} />
        ))}
      </div>
      <OrviFilledButton onPressed={() => (last ? close() : goTo(page + 1))}>
        {last ? strings.close : strings.onboardingNext}
      </OrviFilledButton>
    </div>
  );
}
