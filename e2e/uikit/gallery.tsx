// Every control of the kit on one page, for the browser tests; built on its own, never part of the app.
import { StrictMode, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { DebugOptions } from '../../src/common/debug/DebugOptions.tsx';
import { developmentFlavorValues, Flavor, FlavorConfig } from '../../src/common/flavor/index.ts';
import { Navigator, pageRoute, rootNavigatorKey } from '../../src/platform/navigation/index.ts';
import { FakePreferencesBackend } from '../../src/platform/preferences/fake.ts';
import { SharedPreferences } from '../../src/platform/preferences/index.ts';
import { ProviderScope } from '../../src/platform/state/index.ts';
import { createWiredContainer } from '../../src/app/testing/wired_container.ts';
import { sharedPreferencesProvider } from '../../src/platform/preferences/shared_preferences_provider.ts';
import { BottomNavigationBarIcon } from '../../src/ui/common/buttons/BottomNavigationBarIcon.tsx';
import { OrviFabButton } from '../../src/ui/common/buttons/OrviFabButton.tsx';
import { OrviFilledButton } from '../../src/ui/common/buttons/OrviFilledButton.tsx';
import { OrviGhostButton } from '../../src/ui/common/buttons/OrviGhostButton.tsx';
import { OrviIconButton } from '../../src/ui/common/buttons/OrviIconButton.tsx';
import { OrviIconGhostButton } from '../../src/ui/common/buttons/OrviIconGhostButton.tsx';
import { OrviIconOutlinedButton } from '../../src/ui/common/buttons/OrviIconOutlinedButton.tsx';
import { OrviOutlinedButton } from '../../src/ui/common/buttons/OrviOutlinedButton.tsx';
import { OrviChoiceChip } from '../../src/ui/common/chips/OrviChoiceChip.tsx';
import { OrviSingleSelectionChip } from '../../src/ui/common/chips/OrviSingleSelectionChip.tsx';
import { BlockingLoadingOverlay } from '../../src/ui/common/display/BlockingLoadingOverlay.tsx';
import { MinimumChargeInfo } from '../../src/ui/common/display/MinimumChargeInfo.tsx';
import { SliderTextWidget } from '../../src/ui/common/display/SliderTextWidget.tsx';
import { SliverPinnedHeader } from '../../src/ui/common/display/SliverPinnedHeader.tsx';
import { SupportWidgetFooter } from '../../src/ui/common/display/SupportWidgetFooter.tsx';
import { SvgPicture } from '../../src/ui/common/display/SvgPicture.tsx';
import { ThreeRotatingDots } from '../../src/ui/common/display/ThreeRotatingDots.tsx';
import { Skeletonizer } from '../../src/ui/common/display/Skeletonizer.tsx';
import { OrviCheckboxField } from '../../src/ui/common/inputs/OrviCheckboxField.tsx';
import { OrviFloatingInputField } from '../../src/ui/common/inputs/OrviFloatingInputField.tsx';
import { OrviInputField } from '../../src/ui/common/inputs/OrviInputField.tsx';
import { OrviSearchTextField } from '../../src/ui/common/inputs/OrviSearchTextField.tsx';
import { TextEditingController } from '../../src/ui/common/inputs/text_editing_controller.ts';
import { ChargingSessionInfoTile } from '../../src/ui/common/list_tiles/ChargingSessionInfoTile.tsx';
import { ConnectorInfoTile } from '../../src/ui/common/list_tiles/ConnectorInfoTile.tsx';
import { OrviIconListTile } from '../../src/ui/common/list_tiles/OrviIconListTile.tsx';
import { OrviListTile } from '../../src/ui/common/list_tiles/OrviListTile.tsx';
import { OrviRadioListTile, RadioGroup } from '../../src/ui/common/list_tiles/OrviRadioListTile.tsx';
import { OrviSwitchListTile } from '../../src/ui/common/list_tiles/OrviSwitchListTile.tsx';
import { HomeTourTooltip } from '../../src/ui/common/onboarding/HomeTourTooltip.tsx';
import { OnboardingContext } from '../../src/ui/common/onboarding/OnboardingContext.tsx';
import { OnboardingTooltipKey } from '../../src/ui/common/onboarding/onboarding_tooltip_key.ts';
import { Tooltip } from '../../src/ui/common/tooltips/Tooltip.tsx';
import { TooltipPosition } from '../../src/ui/common/tooltips/tooltip_position.ts';
import { OrviTheme } from '../../src/ui/theme/OrviTheme.tsx';
import './gallery.css';

/**
 * Read once when the module loads. Gallery only asks whether `tour` is present, so `?tour` without
 * a value is enough.
 */
const params = new URLSearchParams(window.location.search);

/**
 * The title is both the visible heading and the accessible name, which makes each section a named
 * region. Two sections with the same title could not be told apart by that name.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery-section" aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The buttons that take `press` share one counter, shown in the `presses` output, so a test can
 * see whether a press got through. The loading button has the handler too: the spec clicks it and
 * still expects 0, then clicks Filled and expects 1. The disabled button is given no handler, and
 * the spec expects that alone to disable it.
 */
function Buttons() {
  const [presses, setPresses] = useState(0);
  // The updater form counts from the latest state, so two presses handled before one render add 2
  // instead of overwriting each other.
  const press = () => setPresses((count) => count + 1);
  // One element is reused in three buttons. React elements are only descriptions, so each place
  // mounts its own picture.
  const icon = <SvgPicture asset="assets/svg/star.svg" color="#ffffff" />;
  return (
    <Section title="Buttons">
      <output data-testid="presses">{presses}</output>
      <div className="gallery-row">
        <OrviFilledButton onPressed={press}>Filled</OrviFilledButton>
        <OrviFilledButton isLoading onPressed={press}>
          Loading
        </OrviFilledButton>
        <OrviFilledButton>Disabled</OrviFilledButton>
      </div>
      <div className="gallery-row">
        <OrviOutlinedButton onPressed={press}>Outlined</OrviOutlinedButton>
        <OrviGhostButton onPressed={press}>Ghost</OrviGhostButton>
        <OrviFabButton onPressed={press} semanticsLabel="Map key">
          Key
        </OrviFabButton>
      </div>
      <div className="gallery-row">
        <OrviIconButton icon={icon} semanticsLabel="Icon button" onPressed={press} />
        <OrviIconGhostButton icon={icon} semanticsLabel="Icon ghost button" onPressed={press} />
        <OrviIconOutlinedButton icon={icon} semanticsLabel="Icon outlined button" onPressed={press} />
        <BottomNavigationBarIcon assetPath="assets/svg/star.svg" isSelected />
        <BottomNavigationBarIcon assetPath="assets/svg/star_border.svg" isSelected={false} />
      </div>
    </Section>
  );
}

/**
 * Shows two kinds of selection. The choice chip has its own boolean, set from what `onSelected`
 * reports. The AC and DC chips compare their label with one shared string, so exactly one is
 * selected: after a tap on DC the string is 'DC', which deselects AC without any further step.
 */
function Chips() {
  const [choice, setChoice] = useState(false);
  const [single, setSingle] = useState('AC');
  return (
    <Section title="Chips">
      <div className="gallery-row">
        <OrviChoiceChip selected={choice} label="Available only" onSelected={setChoice} />
        {['AC', 'DC'].map((kind) => (
          <OrviSingleSelectionChip
            key={kind}
            selected={single === kind}
            label={kind}
            borderRadius={8}
            onTap={() => setSingle(kind)}
          />
        ))}
      </div>
    </Section>
  );
}

/**
 * The controllers live outside the component, so they are created once and the typed text survives
 * re-renders as well as the second call StrictMode makes to a component body in development.
 */
const nameController = new TextEditingController();
/**
 * The error does not follow from this text: Inputs passes a fixed `errorText` beside it.
 */
const faultyController = new TextEditingController('x');
const emailController = new TextEditingController('driver@example.com');

/**
 * The spec leans on these contents. The postal code error has three lines, the first of them
 * short: a box higher than 1.5 lines shows that the breaks are kept, and one of at most two lines
 * shows that the third is cut. Name and E-mail form a pair, enabled and disabled, whose borders
 * and text colours are compared. Changing a label here means changing the lookup there.
 */
function Inputs() {
  // Starts unchecked, because the spec taps the row twice and expects checked first and unchecked
  // after.
  const [accepted, setAccepted] = useState(false);
  return (
    <Section title="Inputs">
      <OrviInputField label="Name" hint="Your name" controller={nameController} textInputAction="next" />
      <OrviInputField
        label="Postal code"
        controller={faultyController}
        errorText={'The postal code is not valid.\nUse five digits.\nFor example 10000.'}
      />
      <OrviInputField label="E-mail" controller={emailController} enabled={false} />
      <OrviSearchTextField hint="Search stations" onChanged={() => {}} />
      <OrviFloatingInputField hint="Search location" onTap={() => {}} />
      <OrviCheckboxField value={accepted} onChanged={setAccepted} label="I accept the terms" />
    </Section>
  );
}

/**
 * Several rows are measured by the spec, so their content matters. Notifications needs its
 * subtitle to be 64 high, and the first radio row must stay on one line to be 48. The overstay
 * label has to be long enough to wrap, since its height is expected to exceed 30 with the
 * tooltip's toggle beside it; a shorter label would fail that check.
 */
function Tiles() {
  const [on, setOn] = useState(true);
  // Shared by the whole radio group. Starting on 'en' leaves Hrvatski unselected, which the spec
  // needs when it looks at the ring of an unselected radio.
  const [language, setLanguage] = useState('en');
  // Drives the Skeletonizer around the Power chart switch. The switch that sets it stays outside
  // that wrapper, so the mode can be turned off again from the page.
  const [skeleton, setSkeleton] = useState(false);
  return (
    <Section title="Tiles">
      <OrviListTile title="Notifications" subtitle="Session updates" onTap={() => {}} />
      <OrviIconListTile
        icon={<SvgPicture asset="assets/svg/info_filled.svg" color="#adb7ff" />}
        label="Address"
        value="Ilica 1, Zagreb"
      />
      <OrviIconListTile
        icon={<SvgPicture asset="assets/svg/time.svg" color="#929296" />}
        label="Overstay fee, charged per minute once the session has ended"
        value="0.10 €"
        tooltip={
          <Tooltip
            positions={{ landscape: TooltipPosition.bottom, portrait: TooltipPosition.bottom }}
            semanticsLabel="About the row's fee"
            tooltipBuilder={() => ({ card: <p className="gallery-card">Per minute.</p> })}
          >
            <SvgPicture asset="assets/svg/info.svg" color="#ffffff" size={20} />
          </Tooltip>
        }
      />
      <RadioGroup label="Language" groupValue={language} onChanged={setLanguage}>
        <OrviRadioListTile title="English" value="en" />
        <OrviRadioListTile title="Hrvatski" value="hr" />
      </RadioGroup>
      <OrviSwitchListTile title="Skeleton mode" value={skeleton} onChanged={setSkeleton} />
      <Skeletonizer enabled={skeleton}>
        <OrviSwitchListTile title="Power chart" value={on} onChanged={setOn} />
      </Skeletonizer>
      <div className="gallery-row">
        <ChargingSessionInfoTile value="12.5" unit="kWh" label="Energy" />
        <ChargingSessionInfoTile label="Power" />
        <ChargingSessionInfoTile value="3" label="Cost" notAvailable />
        <ConnectorInfoTile label="Type" value="CCS" />
      </div>
    </Section>
  );
}

/**
 * Gathers the controls that move, cover or scroll. The overlay wraps the very button that turns it
 * on, which lets the spec check that a blocked child gets neither touch nor focus. The twelve rows
 * are there to overflow the scrolling box; if they fitted, nothing would slide under the pinned
 * header.
 */
function Display() {
  // Going from 9.99 to 10 adds a digit before the decimal point, so the odometer has to change its
  // length as well as its digits. The spec reads €9.99 first and €10.00 after Top up.
  const [amount, setAmount] = useState(9.99);
  // Goes from false to true and not back: no control here lifts the overlay, so a test that needs
  // the child again has to reload the page.
  const [blocking, setBlocking] = useState(false);
  return (
    <Section title="Display">
      <div className="gallery-row">
        <SliderTextWidget value={amount} textStyle={{ fontSize: 32, fontWeight: 700 }} />
        <OrviGhostButton onPressed={() => setAmount(10)}>Top up</OrviGhostButton>
        <ThreeRotatingDots size={28} color="#adb7ff" />
      </div>
      <MinimumChargeInfo isWarning />
      <MinimumChargeInfo isWarning={false} />
      <SupportWidgetFooter
        onOpenChat={() => {}}
        onSendEmail={() => {}}
        supportContext={() => {
          // If the footer asks for the support context, the gallery fails loudly instead of
          // handing over invented data.
          throw new Error('The gallery opens no support channel');
        }}
      />
      <div className="gallery-overlay-box">
        <BlockingLoadingOverlay isLoading={blocking}>
          <OrviOutlinedButton onPressed={() => setBlocking(true)}>Block</OrviOutlinedButton>
        </BlockingLoadingOverlay>
      </div>
      {/* A scrolling region must be reachable from the keyboard. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
      <div className="gallery-scroller" data-testid="scroller" role="region" aria-label="Rows" tabIndex={0}>
        <SliverPinnedHeader>
          <div className="gallery-pinned">Pinned header</div>
        </SliverPinnedHeader>
        {Array.from({ length: 12 }, (_, index) => (
          <p key={index}>Row {index + 1}</p>
        ))}
      </div>
    </Section>
  );
}

/**
 * The card is placed to the right in landscape and below in portrait. The spec expects its top at
 * the target's bottom edge, which is the portrait placement, and its right edge inside the
 * viewport.
 */
function Tooltips() {
  return (
    <Section title="Tooltips">
      <div className="gallery-row gallery-tooltips">
        <Tooltip
          positions={{ landscape: TooltipPosition.right, portrait: TooltipPosition.bottom }}
          semanticsLabel="About the overstay fee"
          tooltipBuilder={() => ({ card: <p className="gallery-card">A fee applies after the session ends.</p> })}
        >
          <SvgPicture asset="assets/svg/info_filled.svg" color="#adb7ff" />
        </Tooltip>
      </div>
    </Section>
  );
}

/**
 * Holds the targets of a two-card tour. The spec looks for 'Onboarding 1 of 2.' and 'Onboarding 2
 * of 2.', so a target added or removed here has to be matched there. The map key must also stay
 * first: the spec measures the first button in this row and expects the first card to point at it.
 */
function Tour() {
  return (
    <Section title="Tour">
      <div className="gallery-row gallery-tour">
        <HomeTourTooltip tooltipKey={OnboardingTooltipKey.map} isPostpaid>
          <OrviFabButton semanticsLabel="Map key tour target" onPressed={() => {}}>
            Map key
          </OrviFabButton>
        </HomeTourTooltip>
        <HomeTourTooltip tooltipKey={OnboardingTooltipKey.scan} isPostpaid>
          <OrviFilledButton onPressed={() => {}}>Scan</OrviFilledButton>
        </HomeTourTooltip>
      </div>
    </Section>
  );
}

/**
 * The tour and the other sections exclude each other, because a tour card lies over the whole
 * screen and would take the clicks meant for the other controls. The heading is outside the
 * choice, so a test can wait for it in either mode.
 */
function Gallery() {
  const tour = params.has('tour');
  return (
    <main className="gallery">
      <h1>UI kit</h1>
      {tour ? (
        <Tour />
      ) : (
        <>
          <Buttons />
          <Chips />
          <Inputs />
          <Tiles />
          <Display />
          <Tooltips />
        </>
      )}
    </main>
  );
}

/**
 * Prepares what the components read, then renders. The flavor is configured from the page's own
 * origin before the container and the tree exist, and nothing is mounted until the preferences
 * have loaded.
 */
async function start() {
  FlavorConfig.create(Flavor.development, developmentFlavorValues(window.location.origin));
  // Awaited because the override below takes the loaded preferences themselves, not a promise of
  // them. The fake backend is a new object on each page load.
  const preferences = await SharedPreferences.load(new FakePreferencesBackend());
  const container = createWiredContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(preferences)] });
  // The page must contain an element with the id `root`; without one `createRoot` throws and
  // nothing appears. The onboarding context surrounds the navigator, so the tour targets inside
  // the gallery route are within its reach, as they are within that of the theme and the provider
  // scope.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ProviderScope container={container}>
        <OrviTheme>
          <DebugOptions>
            <OnboardingContext canShow>
              <Navigator
                navigatorKey={rootNavigatorKey}
                initialRoutes={() => [pageRoute({ name: 'gallery', build: () => <Gallery /> })]}
              />
            </OnboardingContext>
          </DebugOptions>
        </OrviTheme>
      </ProviderScope>
    </StrictMode>,
  );
}

// `void` marks the promise as not awaited. If loading fails, the browser reports an unhandled
// rejection and the page stays empty.
void start();
