import type { OrviNotification } from '../../../../domain/model/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { consentStringsFor } from '../../../consent/consent_strings.ts';
import { useFormatContext, useFormatting } from '../../../formatting/formatting.tsx';

export function NotificationListItem({
  notification,
  onTap,
}: {
  readonly notification: OrviNotification;
  readonly onTap: () => void;
}) {
  const strings = useStrings();
  const formatting = useFormatting();
  const context = useFormatContext();
  const state = notification.isRead ? strings.readLabel : strings.unreadLabel;
  return (
    <button
      type="button"
      className="notification-item"
      data-unread={!notification.isRead || undefined}
      aria-label={`${notification.title}. ${notification.content}. ${state}`}
      onClick={onTap}
    >
      <span className="notification-item-texts">
        <span className="notification-item-title">{notification.title}</span>
        <span className="notification-item-content">{notification.content}</span>
        <span className="notification-item-more">{consentStringsFor(strings).readMore}</span>
      </span>
      <span className="notification-item-date">
        {formatting.dateFormatter.formatDateReadable(context, notification.dateTime)}
        {!notification.isRead && <span className="notification-item-dot" aria-label={strings.unreadLabel} />}
      </span>
    </button>
  );
}

export function NotificationsInboxEmptyWidget() {
  const strings = useStrings();
  return (
    <div className="notifications-empty">
      <img
        src={`${import.meta.env.BASE_URL}assets/image/empty_notifications_state.png`}
        alt=""
        width={160}
        decoding="async"
      />
      <h2 className="notifications-empty-title">{strings.noNotificationsSoFar}</h2>
      <p className="notifications-empty-text">{strings.notificationsEmptyDescription}</p>
    </div>
  );
}
