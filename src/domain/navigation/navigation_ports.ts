// Navigation the domain starts, declared here and implemented in app/ (the domain never imports a screen).
import { declaredProvider } from '../../platform/state/index.ts';
import type { OrviNotification } from '../model/index.ts';

/** Where an opened push message leads; each push happens only while the root navigator exists. */
export interface PushNavigation {
  readonly isMounted: boolean;
  popToFirst(): void;
  showChargingSession(): void;
  showChargingSessionDetails(): void;
  showFinishedChargingSession(): void;
  showNotificationDetails(notification: OrviNotification): void;
}

/** Opens sign-up over whatever is shown, for a signed-in user the backend does not know yet. */
export interface SignUpNavigation {
  openSignUp(): void;
}

/** The blocking full-screen loader shown while a step the user waits for runs. */
export interface BlockingLoader {
  show(): void;
  dismiss(): void;
}

export const pushNavigationProvider = declaredProvider<PushNavigation>('pushNavigationProvider', { keepAlive: true });
export const signUpNavigationProvider = declaredProvider<SignUpNavigation>('signUpNavigationProvider', {
  keepAlive: true,
});
export const blockingLoaderProvider = declaredProvider<BlockingLoader>('blockingLoaderProvider', { keepAlive: true });
