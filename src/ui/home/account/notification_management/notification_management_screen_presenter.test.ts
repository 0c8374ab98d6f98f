/*
 * Runs the notification management presenter against an in-memory server, checking which requests
 * a change sends and which list it ends on. The container swaps in a fake repository that logs
 * requests and keeps the ignored types, a permission manager that always grants, and a properties
 * manager that does nothing. A test waits for the first load, changes the list, then waits again,
 * because a change ends by starting a reload.
 */
import { permissionManagerProvider, type PermissionManager } from '../../../../domain/managers/permission_manager.ts';
import { OrviNotificationType } from '../../../../domain/model/index.ts';
import {
  notificationRepositoryProvider,
  type NotificationRepository,
} from '../../../../domain/repository/notification_repository.ts';
import {
  UserPropertiesManager,
  userPropertiesManagerProvider,
} from '../../../../domain/services/user_properties_manager.ts';
import { createContainer } from '../../../../platform/state/index.ts';
import { fake } from '../../../../util/testing/fake.ts';
import { notificationManagementScreenPresenterProvider } from './notification_management_screen_presenter.ts';
import { ignoredAfterSwitch } from './NotificationManagementScreen.tsx';

const { battery100Percent, lowBalance, general } = OrviNotificationType;

/**
 * The presenter's `build` passes the loaded types to this manager on each load; the empty override
 * lets that call finish without doing anything.
 */
class QuietProperties extends UserPropertiesManager {
  override async updateNotificationSettings(): Promise<void> {}
}

/**
 * A type listed in `failing` is refused by both change calls. The request is logged before the
 * throw, so a refused one still shows up in `requests`.
 */
function setUp(ignored: OrviNotificationType[], failing: OrviNotificationType[] = []) {
  // Held in an object because enabling replaces the whole array; the copy keeps later pushes off
  // the caller's list.
  const server = { ignored: [...ignored] };
  const requests: string[] = [];
  const repository = fake<NotificationRepository>({
    getNotificationPreferences: async () => {
      requests.push('GET');
      // Handing out a copy means a later push changes the server's list without touching the one
      // the presenter was given.
      return [...server.ignored];
    },
    disableNotificationType: async (type) => {
      requests.push(`DELETE ${type.name}`);
      if (failing.includes(type)) throw new Error('503');
      server.ignored.push(type);
    },
    enableNotificationType: async (type) => {
      requests.push(`POST ${type.name}`);
      if (failing.includes(type)) throw new Error('503');
      server.ignored = server.ignored.filter((t) => t !== type);
    },
  });
  const container = createContainer({
    overrides: [
      notificationRepositoryProvider.overrideWithValue(repository),
      permissionManagerProvider.overrideWithValue(
        fake<PermissionManager>({ isNotificationPermissionGranted: async () => true }),
      ),
      userPropertiesManagerProvider.overrideWith(() => new QuietProperties()),
    ],
  });
  container.listen(notificationManagementScreenPresenterProvider, () => {});
  const settled = () => container.read(notificationManagementScreenPresenterProvider.future);
  const change = (next: OrviNotificationType[]) =>
    container.read(notificationManagementScreenPresenterProvider.notifier).ignoreNotificationType(next);
  const shown = () => container.read(notificationManagementScreenPresenterProvider).value?.ignoredTypes;
  return { requests, settled, change, shown };
}

describe('NotificationManagementScreenPresenter', () => {
  it('sends only the difference: one DELETE for a switch turned off, one POST for one turned on', async () => {
    const screen = setUp([lowBalance, general]);
    await screen.settled();
    await screen.change(ignoredAfterSwitch([lowBalance, general], battery100Percent, false));
    await screen.settled();
    expect(screen.requests).toEqual(['GET', 'DELETE battery100Percent', 'GET']);
    expect(screen.shown()).toEqual([lowBalance, general, battery100Percent]);

    await screen.change(ignoredAfterSwitch(screen.shown()!, general, true));
    await screen.settled();
    // `slice(3)` skips the three requests checked above, leaving what the second change sent.
    expect(screen.requests.slice(3)).toEqual(['POST general', 'GET']);
    expect(screen.shown()).toEqual([lowBalance, battery100Percent]);
  });

  it('reloads what the server holds after a failed change', async () => {
    const screen = setUp([], [general]);
    await screen.settled();
    // The server takes battery100Percent and refuses general, so it ends on one type although two
    // were asked for. The reload brings back that one.
    await screen.change([battery100Percent, general]);
    await screen.settled();
    expect(screen.requests).toEqual(['GET', 'DELETE battery100Percent', 'DELETE general', 'GET']);
    expect(screen.shown()).toEqual([battery100Percent]);
  });
});
