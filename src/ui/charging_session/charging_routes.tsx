import { lazyRoute } from '../common/lazy/lazy_route.tsx';

// The charging screens as routes whose code loads when they first open, for home and for the places the
// first screen already carries (push messages, the live presenter's hand-over, the debug options).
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

export const qrScannerRoute = lazyRoute(
  'qr_scanner',
  async () => (await import('../qr_scanner/QrScannerScreen.tsx')).QrScannerScreen,
);
