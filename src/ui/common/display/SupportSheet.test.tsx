/*
 * Drives the support flow from a button on a screen through the sheet to the link that gets
 * opened. The screen is built with real navigation, localization and alert scopes, while external
 * links and preferences are fakes, so the test can read what would have been opened.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SupportUtils } from '../../../common/utils/support_utils.ts';
import { detach } from '../../../platform/errors/uncaught.ts';
import { FakeExternalLinks } from '../../../platform/external_link/index.ts';
import { externalLinksProvider } from '../../../platform/external_link/provider.ts';
import { Navigator, pageRoute, rootNavigatorKey } from '../../../platform/navigation/index.ts';
import { FakePreferencesBackend } from '../../../platform/preferences/fake.ts';
import { SharedPreferences } from '../../../platform/preferences/index.ts';
import { ProviderScope } from '../../../platform/state/index.ts';
import { createWiredContainer } from '../../../app/testing/wired_container.ts';
import { sharedPreferencesProvider } from '../../../platform/preferences/shared_preferences_provider.ts';
import { Locale } from '../../../util/localization/locale.ts';
import { LocalizationScope } from '../../../util/localization/localization_scope.tsx';
import { Alerter } from '../toasts/Alerter.tsx';
import { useSupportContext } from './SupportSheet.tsx';

/**
 * The context is built inside the click handler, as the hook returns a function; the flow's
 * promise goes to detach because a click handler cannot await it.
 */
function ContactSupport() {
  const supportContext = useSupportContext();
  return <button onClick={() => detach(SupportUtils.showSupportOptions(supportContext()))}>Contact support</button>;
}

/**
 * Preferences are loaded before the container exists because the override needs a finished value.
 * The links fake is returned so that a test can inspect it.
 */
async function renderScreen() {
  const links = new FakeExternalLinks();
  const preferences = await SharedPreferences.load(new FakePreferencesBackend());
  const container = createWiredContainer({
    overrides: [
      externalLinksProvider.overrideWithValue(links),
      sharedPreferencesProvider.overrideWithValue(preferences),
    ],
  });
  render(
    <ProviderScope container={container}>
      <LocalizationScope locale={new Locale('en')}>
        <Alerter>
          <Navigator
            navigatorKey={rootNavigatorKey}
            initialRoutes={() => [pageRoute({ name: 'account', build: () => <ContactSupport /> })]}
          />
        </Alerter>
      </LocalizationScope>
    </ProviderScope>,
  );
  return links;
}

describe('support sheet', () => {
  it('opens what the driver picks, and nothing when closed', async () => {
    const user = userEvent.setup();
    const links = await renderScreen();
    await user.click(screen.getByRole('button', { name: 'Contact support' }));
    // The sheet appears asynchronously, so its contents are awaited with find queries. Closing
    // pops without a result, which must open nothing.
    await user.click(await screen.findByRole('button', { name: 'Close' }));
    expect(links.opened).toEqual([]);

    // Opening the sheet a second time also shows that a cancelled round leaves the button usable.
    await user.click(screen.getByRole('button', { name: 'Contact support' }));
    await user.click(await screen.findByText('Email'));
    // The link is opened after the sheet's promise settles, later than the click itself, hence the
    // wait. The list must hold exactly one entry, so the cancelled round added none.
    await vi.waitFor(() => expect(links.opened).toEqual([SupportUtils.emailLink()]));
  });
});
