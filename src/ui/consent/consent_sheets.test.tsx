/*
 * Exercises both consent sheets inside the app shell, with the consent provider and the external
 * links replaced by fakes that record what they receive. Tests act as a user would, then check two
 * things: the answers or links recorded, and the stack of route names, where 'below' is the page
 * under the sheets. That shows whether a sheet closed as well as what it saved.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderShell, routeNames } from '../../app/testing/shell_harness.tsx';
import { UserConsent } from '../../domain/model/index.ts';
import {
  AnalyticsConsentProvider,
  AnalyticsConsentState,
  analyticsConsentProviderProvider,
} from '../../domain/services/analytics_consent_provider.ts';
import { FakeExternalLinks } from '../../platform/external_link/index.ts';
import { externalLinksProvider } from '../../platform/external_link/provider.ts';
import { rootNavigatorKey } from '../../platform/navigation/index.ts';
import { privacyPolicyUrl } from './ConsentDetailsSheet.tsx';
import { TrackingConsentSheet } from './TrackingConsentSheet.tsx';

/**
 * Starts from a chosen stored consent and collects the answers given. Its state does not change on
 * an update, so tests look at `answers` for what was saved.
 */
class FakeConsentProvider extends AnalyticsConsentProvider {
  readonly answers: boolean[] = [];
  constructor(private readonly accepted: boolean) {
    super();
  }
  override build(): AnalyticsConsentState {
    return new AnalyticsConsentState(
      new UserConsent({
        id: null,
        deviceToken: 'device-1',
        acceptedConsent: this.accepted,
        version: '1.0',
        userId: null,
      }),
      false,
    );
  }
  override async updateConsent(accepted: boolean): Promise<void> {
    this.answers.push(accepted);
  }
}

/**
 * The shell has to be rendered first, since that is what gives `rootNavigatorKey` its navigator.
 * The stored consent is a refusal unless a test says otherwise.
 */
function open({ accepted = false } = {}) {
  const consent = new FakeConsentProvider(accepted);
  const links = new FakeExternalLinks();
  renderShell({
    overrides: [
      analyticsConsentProviderProvider.overrideWith(() => consent),
      externalLinksProvider.overrideWithValue(links),
    ],
  });
  act(() => void TrackingConsentSheet.show(rootNavigatorKey.current!));
  return { consent, links };
}

const analyticsSwitch = () => screen.getByRole('switch', { name: 'Analytical data' });

describe('the consent sheet', () => {
  it.each([true, false])(
    'starts with the analytical switch as stored (accepted: %s); the essential one is fixed',
    (accepted) => {
      open({ accepted });
      expect(analyticsSwitch()).toHaveProperty('checked', accepted);
      const essential = screen.getByRole('switch', { name: 'Essential data' });
      // Checked in both runs, so the essential switch does not follow the stored consent.
      expect(essential).toBeChecked();
      expect(essential).toBeDisabled();
    },
  );

  it('"Save selection" records the switch as it stands and closes', async () => {
    const user = userEvent.setup();
    const { consent } = open({ accepted: true });
    // Stored as accepted, so one click turns the switch off and the saved answer must be false,
    // not the stored true.
    await user.click(analyticsSwitch());
    await user.click(screen.getByRole('button', { name: 'Save selection' }));
    expect(consent.answers).toEqual([false]);
    expect(routeNames()).toEqual(['below']);
  });

  it('"Accept all data collection" records acceptance whatever the switch shows', async () => {
    const user = userEvent.setup();
    const { consent } = open({ accepted: false });
    await user.click(screen.getByRole('button', { name: 'Accept all data collection' }));
    expect(consent.answers).toEqual([true]);
    expect(routeNames()).toEqual(['below']);
  });

  it('closes by its close button without recording anything, and not by the barrier', async () => {
    const user = userEvent.setup();
    const { consent } = open();
    // The barrier click has to leave the sheet on the stack; only the close button then takes it
    // off, still with no answer recorded.
    await user.click(document.querySelector('.navigator-barrier')!);
    expect(routeNames()).toEqual(['below', 'TrackingConsentSheet']);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(consent.answers).toEqual([]);
    expect(routeNames()).toEqual(['below']);
  });
});

describe('the details sheet', () => {
  it('opens from either "Read more" and closes back to the unchanged consent sheet', async () => {
    const user = userEvent.setup();
    open();
    // Turns the switch on, away from the stored refusal. Finding it still on at the end proves
    // that the consent sheet kept its state while the details were open.
    await user.click(analyticsSwitch());
    // The buttons are collected once, before the loop. The second is still usable after the first
    // round because the consent sheet stays mounted under the details.
    for (const readMore of screen.getAllByRole('button', { name: 'Read more' })) {
      await user.click(readMore);
      expect(routeNames()).toEqual(['below', 'TrackingConsentSheet', 'ConsentDetailsSheet']);
      const details = screen.getByRole('region', { name: 'Analytics & tracking consent' });
      // Both sheets have a "Close" button, so the search is confined to the details region, which
      // takes its name from the sheet's title.
      await user.click(within(details).getByRole('button', { name: 'Close' }));
    }
    expect(routeNames()).toEqual(['below', 'TrackingConsentSheet']);
    expect(analyticsSwitch()).toBeChecked();
  });

  it('renders the notice as text with its structure and opens the privacy policy externally', async () => {
    const user = userEvent.setup();
    const { links } = open();
    await user.click(screen.getAllByRole('button', { name: 'Read more' })[0]!);
    const details = screen.getByRole('region', { name: 'Analytics & tracking consent' });
    // Four kinds of collected data plus six retention periods.
    expect(within(details).getAllByRole('listitem')).toHaveLength(10);
    const headings = (level: number) =>
      within(details)
        .getAllByRole('heading', { level })
        .map((heading) => heading.textContent);
    // The first entry is the sheet's own title, which the frame renders as an `h2` too; the other
    // two come from the notice.
    expect(headings(2)).toEqual(['Analytics & tracking consent', 'Analytical data', 'Essential data']);
    expect(headings(3)).toEqual(['Types of collected data:', 'Legal basis for processing:', 'Data retention period:']);
    expect(within(details).getByText('Refusing consent').tagName).toBe('STRONG');
    await user.click(within(details).getByRole('link', { name: 'Briski Marevo User Privacy Policy' }));
    expect(links.opened).toEqual([privacyPolicyUrl()]);
    // Opening the policy is no navigation inside the app: both sheets are still on the stack.
    expect(routeNames()).toEqual(['below', 'TrackingConsentSheet', 'ConsentDetailsSheet']);
  });
});
