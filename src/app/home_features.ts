// What the app reaches of the feature areas outside home's own screens. It loads with home, never before
// the first screen: see `homeFeatures` in home_loading.ts.
export { ChargingSessionScreen } from '../ui/charging_session/ChargingSessionScreen.tsx';
export { FinishedChargingSessionScreen } from '../ui/charging_session/FinishedChargingSessionScreen.tsx';
export { ChargingSessionDetailsScreen } from '../ui/charging_session_details/ChargingSessionDetailsScreen.tsx';
export { NotificationDetailsScreen } from '../ui/home/account/notifications/notification_details_screen.tsx';
export { mapScreenPresenterProvider } from '../ui/home/map/map_screen_presenter.ts';
