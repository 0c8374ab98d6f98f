/*
 * Draws one row of the notifications inbox and the placeholder for an inbox with nothing to show.
 * Both take their texts from the localized strings; the row also needs the formatting context for
 * its date, and leaves what a tap does to its caller.
 */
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
  // The dot that marks an unread row sits in a part hidden from assistive technology, so this word
  // is what carries the read state to a screen reader.
  const state = notification.isRead ? strings.readLabel : strings.unreadLabel;
  // React would write a false data attribute out as the text "false", which a selector testing for
  // mere presence still matches; `|| undefined` drops the attribute from read rows.
  return (
    <button type="button" className="notification-item" data-unread={!notification.isRead || undefined} onClick={onTap}>
      <span className="notification-item-texts">
        {/* The row's name is its own text: title, content and read state, joined by ". ". */}
        <span className="notification-item-title">{notification.title}</span>
        <span className="notification-visually-hidden">. </span>
        <span className="notification-item-content">{notification.content}</span>
        <span className="notification-visually-hidden">. {state}</span>
        <span className="notification-item-more" aria-hidden="true">
          {consentStringsFor(strings).readMore}
        </span>
      </span>
      {/* The row is announced by its own label: title, content and read state. */}
      <span className="notification-item-date" aria-hidden="true">
        {formatting.dateFormatter.formatDateReadable(context, notification.dateTime)}
        {!notification.isRead && <span className="notification-item-dot" title={strings.unreadLabel} />}
      </span>
    </button>
  );
}

export function NotificationsInboxEmptyWidget() {
  const strings = useStrings();
  // The image path is joined to the base URL without a slash between them, so the base has to end
  // in one. The empty alt text marks the picture as decoration, leaving the heading and text to be
  // read out.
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
