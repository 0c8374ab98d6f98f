/*
 * Mounts a shell screen for a test inside a container wired like the app's, with a navigator
 * around a first route. `renderShell` picks or builds the container and hands back the view, the
 * container and the live navigator. `routeNames` looks up that navigator through the shared
 * `rootNavigatorKey`, so it reports on whichever shell is mounted at the time of the call.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FakePreferencesBackend } from '../../platform/preferences/fake.ts';
import { SharedPreferences } from '../../platform/preferences/index.ts';
import { sharedPreferencesProvider } from '../../platform/preferences/shared_preferences_provider.ts';
import { Navigator, pageRoute, rootNavigatorKey, type Route } from '../../platform/navigation/index.ts';
import { ProviderScope, type Override, type ProviderContainer } from '../../platform/state/index.ts';
import { createWiredContainer } from './wired_container.ts';
import { Alerter } from '../../ui/common/toasts/Alerter.tsx';
import { Locale } from '../../util/localization/locale.ts';
import { LocalizationScope, StringsLocaleWidget } from '../../util/localization/localization_scope.tsx';

// One store per test file; the onboarding tours and the language read it.
export const testPreferences = await SharedPreferences.load(new FakePreferencesBackend({}));
export const preferencesOverride = () => sharedPreferencesProvider.overrideWithValue(testPreferences);

export const placeholderPage = (name = 'below') => pageRoute({ name, build: () => <p>{name}</p> });

// The root wrappers a screen or dialog of the shell relies on, in English, around the root navigator.
export function renderShell({
  container = createWiredContainer(),
  overrides,
  first = placeholderPage(),
  wrap = (navigator) => navigator,
}: {
  container?: ProviderContainer;
  overrides?: Override[];
  first?: Route;
  wrap?: (navigator: ReactNode) => ReactNode;
} = {}) {
  // Given `overrides` win over a given `container`, which is then ignored. The preferences
  // override goes first, so a caller that overrides the same provider still gets its own. Without
  // `overrides` the container is used as passed, and no test preferences are added to it.
  const scope = overrides ? createWiredContainer({ overrides: [preferencesOverride(), ...overrides] }) : container;
  const view = render(
    <ProviderScope container={scope}>
      <LocalizationScope locale={new Locale('en')}>
        <Alerter>
          <StringsLocaleWidget>
            {wrap(<Navigator navigatorKey={rootNavigatorKey} initialRoutes={() => [first]} />)}
          </StringsLocaleWidget>
        </Alerter>
      </LocalizationScope>
    </ProviderScope>,
  );
  return { ...view, container: scope, navigator: rootNavigatorKey.current! };
}

export function routeNames(): (string | undefined)[] {
  // Gives an empty list while no navigator is mounted; a route without a name shows up as
  // undefined.
  return rootNavigatorKey.current?.routes.map((route) => route.name) ?? [];
}
