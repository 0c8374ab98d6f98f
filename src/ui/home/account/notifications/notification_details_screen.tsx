import type { OrviNotification } from '../../../../domain/model/index.ts';
import { pageRoute, useNavigator } from '../../../../platform/navigation/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { OrviGhostButton } from '../../../common/buttons/OrviGhostButton.tsx';

// Placeholder: the account area builds the notification details screen behind this name and route.
export function NotificationDetailsScreen({ notification }: { notification: OrviNotification }) {
  const navigator = useNavigator();
  const strings = useStrings();
  return (
    <main aria-label="notification-details">
      <OrviGhostButton onPressed={() => navigator.pop()}>{strings.close}</OrviGhostButton>
      <h1>{notification.title}</h1>
      <p>{notification.content}</p>
    </main>
  );
}

NotificationDetailsScreen.route = (notification: OrviNotification) =>
  pageRoute({ name: 'notification-details', build: () => <NotificationDetailsScreen notification={notification} /> });
