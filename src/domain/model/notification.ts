import { defineEnum, defineRecord, field, t, type MemberOf } from './kit/index.ts';
import { pagedFields } from './pagination.ts';

/** One inbox message. */
export class OrviNotification extends defineRecord('OrviNotification', {
  id: field(t.string),
  dateTime: field(t.dateTime),
  content: field(t.string),
  title: field(t.string),
  isRead: field(t.boolean),
}) {}

export class OrviNotificationPaginatedResponse extends defineRecord(
  'OrviNotificationPaginatedResponse',
  pagedFields(OrviNotification),
) {}

/**
 * The kinds of push notification a user can switch off. The backend lists them by their PascalCase wire value;
 * the enable and disable requests send the member name.
 */
export const OrviNotificationType = defineEnum('OrviNotificationType', {
  battery100Percent: { wire: 'Battery100Percent' },
  battery80Percent: { wire: 'Battery80Percent' },
  lowBalance: { wire: 'LowBalance' },
  sessionStopped: { wire: 'SessionStopped' },
  general: { wire: 'General' },
});
export type OrviNotificationType = MemberOf<typeof OrviNotificationType>;

/** The kinds the user has switched off; a missing list means none. */
export class IgnoredNotificationTypes extends defineRecord('IgnoredNotificationTypes', {
  ignoredNotificationTypes: field(t.list(t.enumeration(OrviNotificationType))).withDefault([]),
}) {}
