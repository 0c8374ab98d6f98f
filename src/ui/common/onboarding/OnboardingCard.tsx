/*
 * Renders the modal card of an onboarding tour and packages it for the tooltip layer. A tooltip
 * builder gets the card and its pointer from one function; a small component in between looks up
 * the texts and image of the key and hands them to the card. The buttons close nothing themselves:
 * they call the tour taken from the onboarding context, so the card must be rendered below one.
 * While it is mounted, a hook moves the focus in, cycles Tab and restores the focus on unmount.
 */
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { orviColors } from '../../theme/orvi_theme_data.ts';
import { cssFont } from '../../theme/text_theme.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { useStrings } from '../../../util/localization/strings.ts';
import { OrviFilledButton } from '../buttons/OrviFilledButton.tsx';
import { OrviGhostButton } from '../buttons/OrviGhostButton.tsx';
import { OrviIconGhostButton } from '../buttons/OrviIconGhostButton.tsx';
import type { AssetGenImage } from '../display/AssetGenImage.tsx';
import { css } from '../display/css_helpers.ts';
import { CloseIcon } from '../display/MaterialIcons.tsx';
import type { TooltipCard } from '../tooltips/tooltip_controller.ts';
import { TooltipPosition } from '../tooltips/tooltip_position.ts';
import { TooltipPointer } from '../tooltips/TooltipPointer.tsx';
import { useOrientation } from '../tooltips/use_orientation.ts';
import { useOnboardingState } from './OnboardingContext.tsx';
import { OnboardingKeyExtensions } from './onboarding_key_extensions.tsx';
import type { OnboardingTooltipKey } from './onboarding_tooltip_key.ts';
import './onboarding.css';

export interface OnboardingCardProps {
  /**
   * Zero-based; the card prints and announces it plus one.
   */
  readonly tooltipIndex?: number;
  readonly totalTooltips?: number;
  readonly title: ReactNode;
  readonly description: ReactNode;
  /**
   * Null and undefined both leave the picture out.
   */
  readonly image?: AssetGenImage | null;
  readonly position: TooltipPosition;
}

/** The card of one onboarding key, with Next or Done, Back from the second numbered card on, and Close. */
export function OnboardingCard({
  tooltipIndex,
  totalTooltips,
  title,
  description,
  image,
  position,
}: OnboardingCardProps) {
  const theme = useTheme();
  const colors = orviColors(theme);
  const strings = useStrings();
  const tour = useOnboardingState();
  const orientation = useOrientation();
  const foreground = css(colors.foreground);
  // Both numbers are needed. If either is left out, the card shows no counter and no Back, and its
  // main button reads Done.
  const counted = tooltipIndex !== undefined && totalTooltips !== undefined;
  // With three cards, index 1 gives 1 >= 2, so Next; index 2 gives 2 >= 2, so Done.
  const isLast = !counted || tooltipIndex >= totalTooltips - 1;
  // The label carries the same numbers as the visible counter, which is therefore hidden from
  // assistive technology and not read twice.
  const label = counted
    ? strings.onboardingCardLabelWithCounter(tooltipIndex + 1, totalTooltips)
    : strings.onboardingCardLabel;
  const frame = useRef<HTMLDivElement>(null);
  useModalFocus(frame);
  return (
    <div
      ref={frame}
      className="orvi-onboarding-card-frame"
      data-position={position}
      data-orientation={orientation}
      role="dialog"
      aria-modal="true"
      aria-label={label}
    >
      <div className="orvi-onboarding-card" style={{ background: css(colors.cardBackground) }}>
        <div className="orvi-onboarding-card-content">
          {counted && (
            <span
              className="orvi-onboarding-counter"
              aria-hidden="true"
              style={{ font: cssFont(theme.textTheme.labelLarge), color: foreground }}
            >
              {tooltipIndex + 1} / {totalTooltips}
            </span>
          )}
          {image && (
            <div className="orvi-onboarding-image" style={{ paddingTop: counted ? 0 : 32 }}>
              {image.image({
                fit: 'contain',
                style: orientation === 'landscape' ? { height: '100%', maxHeight: 80, width: 'auto' } : {},
              })}
            </div>
          )}
          <div className="orvi-onboarding-texts">
            <span
              className="orvi-onboarding-title"
              style={{
                font: cssFont(theme.textTheme.titleMedium),
                color: foreground,
                paddingRight: !counted && !image ? 48 : 0,
              }}
            >
              {title}
            </span>
            <span style={{ font: cssFont(theme.textTheme.bodyMedium), color: foreground }}>{description}</span>
          </div>
          <div className="orvi-onboarding-buttons">
            <OrviFilledButton onPressed={() => tour.nextTooltip()}>
              {isLast ? strings.onboardingDone : strings.onboardingNext}
            </OrviFilledButton>
            {counted && tooltipIndex > 0 && tour.canGoBack && (
              <OrviGhostButton onPressed={() => tour.previousTooltip()}>
                <span className="orvi-underlined" style={{ color: foreground, textDecorationColor: foreground }}>
                  {strings.onboardingBack}
                </span>
              </OrviGhostButton>
            )}
          </div>
        </div>
        <span className="orvi-onboarding-close">
          {/* Closing counts as Next: the card is shown and the tour goes on. */}
          <OrviIconGhostButton
            icon={<CloseIcon color={foreground} />}
            semanticsLabel={strings.close}
            onPressed={() => tour.nextTooltip()}
          />
        </span>
      </div>
    </div>
  );
}

/**
 * A deliberately wide match; disabled elements and those with a negative tabIndex are filtered out
 * where it is used.
 */
const focusableSelector = 'button, [href], input, select, textarea, [tabindex]';
// The layer places a new card in the frames after it mounts; until then it is hidden and takes no focus.
const focusAttempts = 10;

/**
 * A modal card takes the focus while it shows and keeps Tab and Shift+Tab among its own controls; when it
 * goes, the focus goes back to where it was, unless the driver moved it elsewhere meanwhile.
 */
function useModalFocus(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    // Must be read before the first focus attempt below, or it would record one of the card's own
    // buttons.
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Queried anew on each call, so controls that appear, vanish or become disabled while the card
    // is up are taken into account.
    const controls = () =>
      [...dialog.querySelectorAll<HTMLElement>(focusableSelector)].filter(
        (element) => element.tabIndex >= 0 && !element.matches(':disabled'),
      );
    let frame = 0;
    let attempts = 0;
    const focusFirst = () => {
      (controls()[0] ?? dialog).focus({ preventScroll: true });
      // Focusing a hidden element fails silently, so success is judged by where the focus ended
      // up. The first try runs at once and each failure books one more frame, up to ten tries in
      // all.
      if (!dialog.contains(document.activeElement) && ++attempts < focusAttempts) {
        frame = requestAnimationFrame(focusFirst);
      }
    };
    focusFirst();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const items = controls();
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      // The focus can leave the card without Tab, for example by a click on the page. Tab then
      // enters at the first control and Shift+Tab at the last.
      const outside = !dialog.contains(active);
      // With no control to go to, Tab is swallowed so that the focus does not wander into the page
      // behind.
      if (!first || !last) event.preventDefault();
      else if (event.shiftKey && (outside || active === first)) {
        // Without this the browser would carry out its own Tab step from the control focused here.
        // Between the two ends nothing is prevented, and the browser moves the focus as usual.
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (outside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    // Listening on the document catches Tab even when the focus is outside the card, and the
    // capture phase runs ahead of handlers deeper in the page. The removal has to pass the same
    // capture flag to match.
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      // A retry may still be booked if the card goes before it could take the focus.
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
      const active = document.activeElement;
      // Removing a focused element leaves the body active, so that counts as lost just like a
      // focus still inside the card. Anything else was focused on purpose and is left alone.
      const lost = active === null || active === document.body || dialog.contains(active);
      if (lost && previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, [ref]);
}

/** The pointer that the card brings into the tooltip layer. */
export function OnboardingCardPointer({ position }: { readonly position: TooltipPosition }) {
  // Takes the card's own background colour, so that pointer and card look like one shape.
  return <TooltipPointer color={css(orviColors(useTheme()).cardBackground)} position={position} radius={3} />;
}

/** The card of a key, as a tooltip builder returns it. */
export function onboardingCardFromTooltipKey(
  position: TooltipPosition,
  key: OnboardingTooltipKey,
  { tooltipIndex, totalTooltips }: { readonly tooltipIndex?: number; readonly totalTooltips?: number } = {},
): TooltipCard {
  return {
    card: <KeyCard position={position} tooltipKey={key} tooltipIndex={tooltipIndex} totalTooltips={totalTooltips} />,
    auxiliary: <OnboardingCardPointer position={position} />,
  };
}

/**
 * A component of its own because it needs a hook for the strings, while the builder above is a
 * plain function. The two numbers may be undefined here but are left out of the card's props in
 * that case, so its optional props are absent and not set to undefined.
 */
function KeyCard({
  position,
  tooltipKey,
  tooltipIndex,
  totalTooltips,
}: {
  readonly position: TooltipPosition;
  readonly tooltipKey: OnboardingTooltipKey;
  readonly tooltipIndex: number | undefined;
  readonly totalTooltips: number | undefined;
}) {
  const strings = useStrings();
  return (
    <OnboardingCard
      position={position}
      title={OnboardingKeyExtensions.title(tooltipKey, strings)}
      description={OnboardingKeyExtensions.description(tooltipKey, strings)}
      image={OnboardingKeyExtensions.cardImage(tooltipKey)}
      {...(tooltipIndex !== undefined ? { tooltipIndex } : {})}
      {...(totalTooltips !== undefined ? { totalTooltips } : {})}
    />
  );
}

export { TooltipPosition };
