/*
 * Builds the app's analytics service from its providers and ties it to the user's consent. The
 * client and clock are read once, the position anew for each distance. A listener passes later
 * consent changes on to the same service instance.
 */
import { AnalyticsLoggy } from '../../common/logging/index.ts';
import { calculateDistanceInMeters } from '../../common/utils/distance.ts';
import { analyticsClientProvider } from '../../platform/analytics/provider.ts';
import { clockProvider } from '../../platform/clock/index.ts';
import { detach } from '../../platform/errors/uncaught.ts';
import { provider } from '../../platform/state/index.ts';
import { DateTime } from '../model/index.ts';
import { analyticsConsentProviderProvider } from './analytics_consent_provider.ts';
import { FirebaseAnalyticsService } from './firebase_analytics_service.ts';
import { currentPositionProvider } from './service_seams.ts';

export const firebaseAnalyticsServiceProvider = provider(
  (ref) => {
    const clock = ref.read(clockProvider);
    const service = new FirebaseAnalyticsService({
      client: ref.read(analyticsClientProvider),
      logger: AnalyticsLoggy('FirebaseAnalyticsService'),
      now: () => DateTime.fromDate(clock.now()),
      distanceToStation: (station) =>
        calculateDistanceInMeters(station.toLatLng(), ref.read(currentPositionProvider)) ?? 0.0,
      detach,
    });
    // Selecting the flag alone keeps other consent changes from calling applyConsent.
    // fireImmediately applies the consent already held; without it collection would stay off until
    // the next change.
    ref.listen(
      analyticsConsentProviderProvider.select((state) => state.userConsent.acceptedConsent),
      () => service.applyConsent(ref.read(analyticsConsentProviderProvider).userConsent),
      { fireImmediately: true },
    );
    return service;
  },
  { keepAlive: true, name: 'firebaseAnalyticsServiceProvider' },
);
