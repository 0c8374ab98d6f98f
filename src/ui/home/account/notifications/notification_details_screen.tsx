import type { OrviNotification } from '../../../../domain/model/index.ts';
import { pageRoute } from '../../../../platform/navigation/index.ts';

// Placeholder: the account area builds the notification details screen behind this name and route.
export function NotificationDetailsScreen({ notification }: { notification: OrviNotification }) {
  return (
    <main aria-label="notification-details">
      <h1>{notification.title}</h1>
      <p>{notification.content}</p>
    </main>
  );
}

NotificationDetailsScreen.route = (notification: OrviNotification) =>
  pageRoute({ name: 'notification-details', build: () => <NotificationDetailsScreen notification={notification} /> });
