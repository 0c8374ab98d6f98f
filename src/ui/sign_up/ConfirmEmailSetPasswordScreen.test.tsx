/*
 * Checks which deep links close the confirmation screen. Each case pushes the screen over a plain
 * page, sends one event and counts the routes left: 1 when the screen closed, 2 when it stayed.
 * The fake manager filters a single stream by the requested event class, so the outcome depends on
 * the classes the screen subscribes to.
 */
import { act, screen } from '@testing-library/react';
import type { DeepLinksManager } from '../../domain/managers/deep_links_manager.ts';
import {
  AppDeepLinkEvent,
  AuthDeepLinkEvent,
  type DeepLinkEvent,
  deepLinksManagerProvider,
  OtherDeepLinkEvent,
  RegisterDeepLinkEvent,
} from '../../domain/managers/deep_links_manager.ts';
import { parseAppLink } from '../../platform/app_links/app_link.ts';
import { StreamController } from '../../platform/stream/broadcast.ts';
import { fake } from '../../util/testing/fake.ts';
import { renderInApp } from '../common/test_support/render_in_app.tsx';
import { ConfirmEmailSetPasswordScreen } from './ConfirmEmailSetPasswordScreen.tsx';

const link = parseAppLink('orvikesta-auth://app');

describe('ConfirmEmailSetPasswordScreen', () => {
  it.each<[string, DeepLinkEvent, boolean]>([
    ['an "app" link', new AppDeepLinkEvent(link), true],
    ['an "auth" link', new AuthDeepLinkEvent(link), true],
    ['a "register" link', new RegisterDeepLinkEvent(link), false],
    ['another link', new OtherDeepLinkEvent(link), false],
  ])('%s closes it: %s', async (_name, event, closes) => {
    const events = new StreamController<DeepLinkEvent>();
    const manager = fake<DeepLinksManager>({
      streamForDeepLinkType: (type) => ({
        listen: (onData) => events.stream.listen((e) => e instanceof type && onData(e as never)),
      }),
    });
    const view = renderInApp(() => <p>beneath</p>, {
      overrides: [deepLinksManagerProvider.overrideWithValue(manager)],
    });
    await act(async () => void view.navigator().push(ConfirmEmailSetPasswordScreen.route()));
    // The screen has to be on the page before the event is sent: it subscribes in an effect, and
    // an event added earlier would find no listener.
    expect(await screen.findByRole('heading', { name: 'Confirm Email and Set Password' })).toBeInTheDocument();
    act(() => events.add(event));
    expect(view.navigator().routes.length).toBe(closes ? 1 : 2);
  });
});
