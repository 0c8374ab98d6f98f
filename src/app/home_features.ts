// What app/ reaches of the home area from outside home's own screens. It loads with home, never before the
// first screen: see `homeFeatures` in home_loading.ts.
export { NotificationDetailsScreen } from '../ui/home/account/notifications/notification_details_screen.tsx';
export { mapScreenPresenterProvider } from '../ui/home/map/map_screen_presenter.ts';
