/*
 * Shows one notification's title, date and whole content on a page of its own, with a close button
 * that pops the page. Opening it has no effect on the read mark; the inbox sends that separately.
 */
import type { OrviNotification } from '../../../../domain/model/index.ts';
import { pageRoute, useNavigator } from '../../../../platform/navigation/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { OrviAppBar } from '../../../common/app_bar/OrviAppBar.tsx';
import { OrviGhostButton } from '../../../common/buttons/OrviGhostButton.tsx';
import { SvgPicture } from '../../../common/display/SvgPicture.tsx';
import { useFormatting } from '../../../formatting/formatting.tsx';
import { cssVar } from '../../../theme/css_variables.ts';
import '../account.css';
import './notifications.css';

/** One notification in full, as it was handed over; no request is made here. */
export function NotificationDetailsScreen({ notification }: { readonly notification: OrviNotification }) {
  const navigator = useNavigator();
  const strings = useStrings();
  const formatting = useFormatting();
  // The way out offered here is the close action, since the app bar is not given the `back` flag
  // that the inbox passes. The date goes through `formatDate`, whereas the inbox row uses the
  // readable form that needs a format context.
  return (
    <main className="account-page" aria-label="notification-details">
      <OrviAppBar
        title={strings.notificationDetailsTitle}
        actions={
          <OrviGhostButton semanticsLabel={strings.close} onPressed={() => navigator.pop()}>
            <SvgPicture asset="assets/svg/close.svg" color={cssVar.color('foreground')} />
          </OrviGhostButton>
        }
      />
      <div className="account-page-body notification-details">
        <h2 className="notification-details-title">{notification.title}</h2>
        <p className="notification-details-date">{formatting.dateFormatter.formatDate(notification.dateTime)}</p>
        <p className="notification-details-content">{notification.content}</p>
      </div>
    </main>
  );
}

// The notification is captured by the route's closure, so the page keeps showing the object it was
// opened with even when the inbox reloads its list behind it.
NotificationDetailsScreen.route = (notification: OrviNotification) =>
  pageRoute({ name: 'notification-details', build: () => <NotificationDetailsScreen notification={notification} /> });
