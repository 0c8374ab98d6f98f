/*
 * Lets the user choose which notifications to receive, and shows a card leading to the phone
 * settings when the permission is missing. The presenter stores the types that are ignored, so a
 * switch is on when its type is not in that list. A switch change computes the complete new list
 * and hands it to the presenter, whose published value then moves the switch. The tiles keep no
 * state of their own.
 */
import { OrviNotificationType } from '../../../../domain/model/index.ts';
import { detach } from '../../../../platform/errors/uncaught.ts';
import { pageRoute, type Route } from '../../../../platform/navigation/index.ts';
import { settingsOpenerProvider } from '../../../../platform/settings_opener/provider.ts';
import { useContainer, useWatch } from '../../../../platform/state/index.ts';
import type { AppLocalizations } from '../../../../util/localization/app_localizations.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { OrviAppBar } from '../../../common/app_bar/OrviAppBar.tsx';
import { OrviFilledButton } from '../../../common/buttons/OrviFilledButton.tsx';
import { BlockingLoadingOverlay } from '../../../common/display/BlockingLoadingOverlay.tsx';
import { OrviSwitchListTile } from '../../../common/list_tiles/OrviSwitchListTile.tsx';
import { PagedListErrorView } from '../../../common/paged_list/PagedListErrorView.tsx';
import { notificationManagementScreenPresenterProvider } from './notification_management_screen_presenter.ts';
import '../account.css';
import './notification_management.css';

type Type = OrviNotificationType;

/**
 * The switches under the charging header, in display order. Labels are functions because the
 * localized strings are known only at render; `sub` is left out where a tile has no second line.
 */
const chargingTypes: readonly {
  type: Type;
  label: (s: AppLocalizations) => string;
  sub?: (s: AppLocalizations) => string;
}[] = [
  { type: OrviNotificationType.battery100Percent, label: (s) => s.battery100Label },
  { type: OrviNotificationType.battery80Percent, label: (s) => s.battery80Label, sub: (s) => s.onlyForDcCharging },
  { type: OrviNotificationType.lowBalance, label: (s) => s.lowBalanceChargingStopsSoon },
  { type: OrviNotificationType.sessionStopped, label: (s) => s.sessionStoppedLabel, sub: (s) => s.notStoppedByYou },
];

/** The ignored list after one switch changed: on removes the type, off appends it. */
export function ignoredAfterSwitch(ignored: readonly Type[], type: Type, on: boolean): Type[] {
  // Removing the type before appending it keeps the list free of a second entry when the type was
  // already ignored. From [lowBalance], switching sessionStopped off gives [lowBalance,
  // sessionStopped], and switching lowBalance on then gives [sessionStopped]. The given list is
  // not modified.
  return on ? ignored.filter((t) => t !== type) : [...ignored.filter((t) => t !== type), type];
}

/**
 * Chooses between the error view and the switches, and blocks the page while the presenter's value
 * is loading.
 */
export function NotificationManagementScreen() {
  const strings = useStrings();
  const container = useContainer();
  const value = useWatch(notificationManagementScreenPresenterProvider);
  // Looks up the notifier at the moment of use, so a callback doesn't hold on to one from an
  // earlier render.
  const presenter = () => container.read(notificationManagementScreenPresenterProvider.notifier);
  // Only a failure without any earlier value counts. If a reload fails after a successful load,
  // the known list is still there and the switches stay usable.
  const failedFirstLoad = value.hasError && !value.hasValue;
  // During the first load every type is taken as ignored, so all switches read off under the
  // overlay, and the permission is taken as granted, so the card doesn't appear before its state
  // is known.
  return (
    <main className="account-page" aria-label="notification-management">
      <OrviAppBar back title={strings.notificationsLabel} />
      <BlockingLoadingOverlay isLoading={value.isLoading}>
        <div className="account-page-body">
          {failedFirstLoad ? (
            // Switches computed from nothing would all read "off"; one change from there would ignore every type.
            <PagedListErrorView
              error={null}
              onRetry={() => container.invalidate(notificationManagementScreenPresenterProvider)}
            />
          ) : (
            <NotificationsContent
              ignoredTypes={value.value?.ignoredTypes ?? OrviNotificationType.values}
              permissionGranted={value.value?.permissionGranted ?? true}
              onChanged={(ignored) => detach(presenter().ignoreNotificationType(ignored))}
            />
          )}
        </div>
      </BlockingLoadingOverlay>
    </main>
  );
}

// 'notification-management' is also the page's aria-label.
NotificationManagementScreen.route = (): Route =>
  pageRoute({ name: 'notification-management', build: () => <NotificationManagementScreen /> });

/**
 * Draws the switches from the list it is given and reports changes upwards, so the parent decides
 * what a missing value means.
 */
function NotificationsContent({
  ignoredTypes,
  permissionGranted,
  onChanged,
}: {
  /**
   * The reverse of what the switches show: a listed type is off.
   */
  readonly ignoredTypes: readonly Type[];
  /**
   * False adds the card above the switches; the switches themselves stay usable.
   */
  readonly permissionGranted: boolean;
  /**
   * Receives the whole new list and not just the type that changed. Ignored types without a tile
   * here are passed on unchanged, because a switch affects only its own type.
   */
  readonly onChanged: (ignored: Type[]) => void;
}) {
  const strings = useStrings();
  const container = useContainer();
  // Builds one switch. Each change starts from the list of the current render, and a missing
  // subtitle is left out of the props altogether instead of being passed as undefined.
  const tile = (type: Type, title: string, subtitle?: string) => (
    <OrviSwitchListTile
      key={type.name}
      title={title}
      {...(subtitle === undefined ? {} : { subtitle })}
      value={!ignoredTypes.includes(type)}
      onChanged={(on) => onChanged(ignoredAfterSwitch(ignoredTypes, type, on))}
    />
  );
  // The general type has its own header, so its tile is drawn apart from the chargingTypes list.
  return (
    <div className="notification-management">
      {!permissionGranted && (
        <section className="notification-permission-card" aria-label={strings.notificationsAreDisabled}>
          <img
            src={`${import.meta.env.BASE_URL}assets/image/notifications_disabled.png`}
            alt=""
            width={120}
            decoding="async"
          />
          <h2 className="notification-permission-title">{strings.notificationsAreDisabled}</h2>
          <p className="notification-permission-text">{strings.notificationsDisabledDescription}</p>
          <OrviFilledButton onPressed={() => detach(container.read(settingsOpenerProvider).openNotificationSettings())}>
            {strings.goToPhoneSettings}
          </OrviFilledButton>
        </section>
      )}
      <h2 className="notification-management-header">{strings.chargingSessionUpdatesHeader}</h2>
      {chargingTypes.map(({ type, label, sub }) => tile(type, label(strings), sub?.(strings)))}
      <h2 className="notification-management-header">{strings.appUpdatesAndNewsHeader}</h2>
      {tile(OrviNotificationType.general, strings.generalNotifications)}
    </div>
  );
}
