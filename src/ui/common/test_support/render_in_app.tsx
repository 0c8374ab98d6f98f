/*
 * Mounts one page for a test and returns the render result together with its container and
 * navigator, so a test can query the DOM, read state and drive routes from one object.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, NavigatorKey, pageRoute } from '../../../platform/navigation/index.ts';
import { ProviderScope, type ProviderContainer } from '../../../platform/state/index.ts';
import { createWiredContainer } from '../../../app/testing/wired_container.ts';
import type { Override } from '../../../platform/state/index.ts';

/** Renders `content` as the one page of a navigator, under a provider container. */
export function renderInApp(content: () => ReactNode, { overrides = [] as Override[] } = {}) {
  const container: ProviderContainer = createWiredContainer({ overrides });
  const key = new NavigatorKey('test');
  const view = render(
    <ProviderScope container={container}>
      <Navigator navigatorKey={key} initialRoutes={() => [pageRoute({ name: 'page', build: content })]} />
    </ProviderScope>,
  );
  // The key is read when the test calls navigator(), not when this object is built, so the call is
  // meant for while the Navigator is mounted.
  return { ...view, container, navigator: () => key.current! };
}
