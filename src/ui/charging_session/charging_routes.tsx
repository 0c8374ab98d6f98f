import { lazy, Suspense, type ComponentType } from 'react';
import { pageRoute, type Route } from '../../platform/navigation/index.ts';
import { loadFeatureTexts } from '../../util/localization/feature_texts_loader.ts';

// The charging screens as routes whose code loads when they first open, for the places the first screen
// already carries (push messages, the live presenter's hand-over, the debug options). The landmark stands
// while the screen loads.
function lazyRoute(name: string, load: () => Promise<ComponentType>): () => Route {
  const Screen = lazy(async () => {
    const [screen] = await Promise.all([load(), loadFeatureTexts()]);
    return { default: screen };
  });
  return () =>
    pageRoute({
      name,
      build: () => (
        <Suspense fallback={<main aria-label={name} />}>
          <Screen />
        </Suspense>
      ),
    });
}

export const chargingSessionRoute = lazyRoute(
  'charging_session_screen',
  async () => (await import('./ChargingSessionScreen.tsx')).ChargingSessionScreen,
);

export const finishedChargingSessionRoute = lazyRoute(
  'finished_charging_session_screen',
  async () => (await import('./FinishedChargingSessionScreen.tsx')).FinishedChargingSessionScreen,
);

export const initiatingChargingRoute = lazyRoute(
  'initiating_charging_screen',
  async () => (await import('./InitiatingChargingScreen.tsx')).InitiatingChargingScreen,
);

export const chargingSessionDetailsRoute = lazyRoute(
  'charging_session_details_screen',
  async () =>
    (await import('../charging_session_details/ChargingSessionDetailsScreen.tsx')).ChargingSessionDetailsScreen,
);
