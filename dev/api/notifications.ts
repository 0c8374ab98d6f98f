/*
 * Lists an account's notifications, returns single ones and marks them as read. Handlers obtain
 * the account through requireAccount and search only its own list, so an id belonging to another
 * account answers 404. Marking changes the stored items in place, which later requests then see.
 */
import { notFound } from '../http/api_error.ts';
import { json, type Router } from '../http/router.ts';
import { objectBody, queryBoolean, queryPage, requiredString } from '../http/validate.ts';
import { requireAccount, type ApiContext } from './context.ts';
import { notification, page } from './writers.ts';

export function notificationRoutes(router: Router<ApiContext>): void {
  router.on('GET', '/api/v1/Notifications', (request, context) => {
    const account = requireAccount(context);
    const { pageNumber, pageSize } = queryPage(request.query);
    // Without the key, read items are included; only an explicit false hides them.
    const showRead = queryBoolean(request.query, 'showRead') ?? true;
    // Filtering comes before paging, so with showRead=false the pages are cut from the unread
    // items alone.
    const items = showRead ? account.notifications : account.notifications.filter((item) => !item.isRead);
    return json(page(items, pageNumber, pageSize, notification));
  });

  router.on('GET', '/api/v1/Notifications/:id', (request, context) => {
    const item = requireAccount(context).notifications.find((candidate) => candidate.id === request.params.id);
    if (!item) throw notFound(`Notification "${request.params.id}" does not exist.`);
    return json(notification(item));
  });

  router.on('POST', '/api/v1/Notifications/read', (request, context) => {
    const account = requireAccount(context);
    const id = requiredString(objectBody(request.body), 'id');
    const item = account.notifications.find((candidate) => candidate.id === id);
    if (!item) throw notFound(`Notification "${id}" does not exist.`);
    // Marking an item that is already read changes nothing and still succeeds.
    item.isRead = true;
    return { status: 200 };
  });

  router.on('POST', '/api/v1/Notifications/read-all', (_request, context) => {
    for (const item of requireAccount(context).notifications) item.isRead = true;
    return { status: 200 };
  });
}
