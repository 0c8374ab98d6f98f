import { pageRoute, rootNavigatorKey, isFirstRoute, type Route } from '../../platform/navigation/index.ts';
import type { PushNavigation } from './notifications_interactor.ts';
import type { OrviNotification } from '../model/index.ts';

// The screens an opened push message leads to. Until the charging and account areas provide their own
// routes, each opens a bare page under the route's name.
function placeholderRoute(name: string, content?: { title: string; body: string }): Route {
  return pageRoute({
    name,
    build: () => (
      <main data-route={name}>
        <h1>{content?.title ?? name}</h1>
        {content ? <p>{content.body}</p> : null}
      </main>
    ),
  });
}

export interface PushRoutes {
  chargingSession(): Route;
  chargingSessionDetails(): Route;
  finishedChargingSession(): Route;
  notificationDetails(notification: OrviNotification): Route;
}

export const pushRoutes: PushRoutes = {
  chargingSession: () => placeholderRoute('charging_session_screen'),
  chargingSessionDetails: () => placeholderRoute('charging_session_details_screen'),
  finishedChargingSession: () => placeholderRoute('finished_charging_session_screen'),
  notificationDetails: (notification) =>
    placeholderRoute('notification-details', { title: notification.title, body: notification.content }),
};

/** Push navigation on the root navigator; a push happens only while the navigator is there. */
export function rootPushNavigation(routes: PushRoutes = pushRoutes): PushNavigation {
  const push = (route: () => Route) => {
    const navigator = rootNavigatorKey.current;
    if (navigator) void navigator.push(route());
  };
  return {
    get isMounted() {
      return rootNavigatorKey.isMounted;
    },
    popToFirst: () => rootNavigatorKey.current?.popUntil(isFirstRoute),
    showChargingSession: () => push(routes.chargingSession),
    showChargingSessionDetails: () => push(routes.chargingSessionDetails),
    showFinishedChargingSession: () => push(routes.finishedChargingSession),
    showNotificationDetails: (notification) => push(() => routes.notificationDetails(notification)),
  };
}
