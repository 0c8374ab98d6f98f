/*
 * Draws the account tab and decides what it offers from two watched sources, the session and the
 * user profile. A session that is not authenticated gets the guest content, while an authenticated
 * one gets a spinner, an error text or the settings, depending on how the profile load stands. The
 * signed-in and the guest content take their tap handlers from one shared hook and describe their
 * rows as plain label and action pairs, which are turned into tiles at the end. A tap starts its
 * work without waiting for it, so navigation, sheets and logout are detached from the click
 * handler.
 */
import type { ReactNode } from 'react';
import { flavorValuesProvider } from '../../../common/flavor/flavor_config.ts';
import { SupportUtils } from '../../../common/utils/support_utils.ts';
import { Authenticated, sessionManagerProvider } from '../../../domain/managers/session_manager.ts';
import { userProfileManagerProvider } from '../../../domain/managers/user_profile_manager.ts';
import { SubscriptionType, type UserProfile } from '../../../domain/model/index.ts';
import { detach } from '../../../platform/errors/uncaught.ts';
import { externalLinksProvider } from '../../../platform/external_link/provider.ts';
import { useNavigator, type Route } from '../../../platform/navigation/index.ts';
import { useContainer, useWatch } from '../../../platform/state/index.ts';
import type { AppLocalizations } from '../../../util/localization/app_localizations.ts';
import { useStrings } from '../../../util/localization/strings.ts';
import { OrviOutlinedButton } from '../../common/buttons/OrviOutlinedButton.tsx';
import { CircularProgressIndicator } from '../../common/display/CircularProgressIndicator.tsx';
import { LogoutIcon } from '../../common/display/MaterialIcons.tsx';
import { SliverPinnedHeader } from '../../common/display/SliverPinnedHeader.tsx';
import { SvgPicture } from '../../common/display/SvgPicture.tsx';
import { useSupportContext } from '../../common/display/SupportSheet.tsx';
import { GuestUserContent } from '../../common/guest/GuestUserContent.tsx';
import { ChevronTile } from '../../common/list_tiles/ChevronTile.tsx';
import { consentStringsFor } from '../../consent/consent_strings.ts';
import { TrackingConsentSheet } from '../../consent/TrackingConsentSheet.tsx';
import { cssVar } from '../../theme/css_variables.ts';
import { AppVersion } from './AppVersion.tsx';
import { CompanyInvoiceScreen } from './company_invoice/CompanyInvoiceScreen.tsx';
import { DeleteAccountScreen } from './delete_account/DeleteAccountScreen.tsx';
import { DocumentsScreen } from './documents/DocumentsScreen.tsx';
import { LanguageScreen } from './language/LanguageScreen.tsx';
import { LoginDetailsScreen } from './login_details/LoginDetailsScreen.tsx';
import { LogoutMutation } from './logout_mutation.ts';
import { NotificationManagementScreen } from './notification_management/NotificationManagementScreen.tsx';
import { NotificationsInboxScreen } from './notifications/NotificationsInboxScreen.tsx';
import { notificationsInboxScreenPresenterProvider } from './notifications/notifications_inbox_screen_presenter.ts';
import { NotificationsInboxStateX } from './notifications/notifications_inbox_state.ts';
import { OnboardingScreen } from './onboarding/OnboardingScreen.tsx';
import { YourVehicleScreen } from './your_vehicle/YourVehicleScreen.tsx';
import { SubscriptionTypeScreen } from './subscription_type/SubscriptionTypeScreen.tsx';
import { userInitials } from './user_initials.ts';
import './account.css';

/** The account tab: the profile and its settings for a signed-in user, an invitation to sign in for a guest. */
export function AccountScreen() {
  const strings = useStrings();
  // Session and profile are both watched before any branch, because React hooks must run in the
  // same order on every render. A change in either one redraws the tab and picks the content
  // again.
  const session = useWatch(sessionManagerProvider);
  const profile = useWatch(userProfileManagerProvider);
  let content: ReactNode;
  // The session is tested first, so without an authenticated one the state of the profile does not
  // matter. Loading is tested before the error, and the error before the value. An authenticated
  // session whose profile has settled on null falls through to the last branch and sees the guest
  // content too.
  if (!(session instanceof Authenticated)) content = <AccountLoggedOutContent />;
  else if (profile.isLoading) {
    content = (
      <div className="account-centered">
        <CircularProgressIndicator color={cssVar.color('primary')} label={strings.account} />
      </div>
    );
  } else if (profile.hasError) {
    // The footer stays below the error text, so a driver whose profile cannot be loaded can still
    // log out or open the delete account page. It works here because the footer needs no profile.
    content = (
      <>
        <div className="account-centered">
          <p className="account-error">{strings.unknownError}</p>
        </div>
        <AccountFooter />
      </>
    );
  } else if (profile.value) content = <AccountLoggedInContent profile={profile.value} />;
  else content = <AccountLoggedOutContent />;
  return (
    <section className="account-screen" aria-label={strings.account} data-page="account">
      {content}
    </section>
  );
}

/**
 * The label serves as the React key as well as the text, so two rows in one list must not share a
 * label.
 */
interface Row {
  readonly label: string;
  readonly onTap: () => void;
}

/**
 * Collects what the rows need from hooks once per render and hands back ordinary callbacks. That
 * lets `loggedInSections` be a plain function that builds rows conditionally without breaking the
 * rules of hooks.
 */
function useRowActions() {
  const container = useContainer();
  const navigator = useNavigator();
  const supportContext = useSupportContext();
  // Takes a route factory and returns the tap handler, hence the two arrows. The route is built
  // when the row is tapped, not when it is drawn, so two taps push two separate routes. Passing
  // `LanguageScreen.route` without calling it is therefore what callers must do.
  const push = (route: () => Route) => () => detach(navigator.push(route()));
  return {
    push,
    consent: () => detach(TrackingConsentSheet.show(navigator)),
    // Whether the page opened is not reported to the driver.
    ourServices: () => {
      // Read inside the handler, so the address is looked up at the moment of the tap and drawing
      // the row does not subscribe to the flavor values.
      const url = container.read(flavorValuesProvider).businessPortalUrl;
      container
        .read(externalLinksProvider)
        .open(url)
        .catch(() => undefined);
    },
    // `supportContext` is a function and is called on the tap, so the support options get the
    // context as it is then, not as it was when the row was drawn.
    support: () => detach(SupportUtils.showSupportOptions(supportContext())),
  };
}

/**
 * The title is both the visible heading and the accessible name of the section, which lets
 * assistive technology list the groups by the same words that are shown.
 */
function SettingsSection({ title, rows }: { readonly title: string; readonly rows: readonly Row[] }) {
  return (
    <section className="account-section" aria-label={title}>
      <h2 className="account-section-title">{title}</h2>
      {rows.map((row) => (
        <ChevronTile key={row.label} label={row.label} onTap={row.onTap} />
      ))}
    </section>
  );
}

/**
 * Builds the settings as data, in display order, from the strings, the profile and the prepared
 * actions. It calls no hook itself and must stay that way, since it runs inside the render of
 * `AccountLoggedInContent` as a normal function call.
 */
function loggedInSections(
  strings: AppLocalizations,
  profile: UserProfile,
  actions: ReturnType<typeof useRowActions>,
): readonly { title: string; rows: Row[] }[] {
  const { push } = actions;
  // Postpaid users get no company invoice row, so their general section has three rows and that of
  // other users has four. `UserHeader` uses the same test the other way round, showing the company
  // name for postpaid users.
  const postpaid = profile.subscriptionType === SubscriptionType.postpaid;
  return [
    {
      title: strings.generalSection,
      rows: [
        { label: strings.loginDetails, onTap: push(LoginDetailsScreen.route) },
        { label: strings.yourVehicle, onTap: push(YourVehicleScreen.route) },
        ...(postpaid ? [] : [{ label: strings.companyInvoiceR1, onTap: push(CompanyInvoiceScreen.route) }]),
        { label: strings.subscriptionTypeTitle, onTap: push(SubscriptionTypeScreen.route) },
      ],
    },
    {
      title: strings.preferencesSection,
      rows: [
        { label: strings.languageTitle, onTap: push(LanguageScreen.route) },
        { label: strings.notificationsLabel, onTap: push(NotificationManagementScreen.route) },
        { label: consentStringsFor(strings).analyticsTrackingConsent, onTap: actions.consent },
      ],
    },
    { title: strings.legalSection, rows: [{ label: strings.documentsTitle, onTap: push(DocumentsScreen.route) }] },
    {
      title: strings.supportSection,
      rows: [
        { label: strings.onboardingCardLabel, onTap: push(OnboardingScreen.route) },
        { label: strings.ourServices, onTap: actions.ourServices },
        { label: strings.customerSupport, onTap: actions.support },
      ],
    },
  ];
}

/**
 * Expects a loaded profile; `AccountScreen` mounts it once the value is present, so nothing below
 * has to handle a missing one. Section titles are used as keys and therefore have to differ from
 * one another.
 */
function AccountLoggedInContent({ profile }: { readonly profile: UserProfile }) {
  const strings = useStrings();
  const actions = useRowActions();
  return (
    <div className="account-scroll">
      <SliverPinnedHeader>
        <UserHeader profile={profile} />
      </SliverPinnedHeader>
      <div className="account-sections">
        {loggedInSections(strings, profile, actions).map((section) => (
          <SettingsSection key={section.title} title={section.title} rows={section.rows} />
        ))}
        <AppVersion />
      </div>
      <AccountFooter />
    </div>
  );
}

function UserHeader({ profile }: { readonly profile: UserProfile }) {
  const strings = useStrings();
  // Watching keeps the inbox presenter loaded while the header is shown.
  const hasUnreadNotifications = useWatch(
    notificationsInboxScreenPresenterProvider.select(NotificationsInboxStateX.hasUnreadNotifications),
  );
  const navigator = useNavigator();
  // An empty string stands for "no company line". It results for a user who is not postpaid, for a
  // postpaid user without an invoice and for an invoice without a company name, so the markup
  // below needs a single test.
  const companyName =
    profile.subscriptionType === SubscriptionType.postpaid ? (profile.companyInvoice?.companyName ?? '') : '';
  // The initials are hidden from assistive technology because the full name follows as text. The
  // bell is an icon without text, so its accessible name comes from `aria-label`.
  return (
    <div className="account-header">
      <span className="account-avatar" aria-hidden="true">
        {userInitials(profile.firstName, profile.lastName)}
      </span>
      <div className="account-header-texts">
        <p className="account-header-name">
          {profile.firstName} {profile.lastName}
        </p>
        {companyName !== '' && <p className="account-header-company">{companyName}</p>}
      </div>
      <button
        type="button"
        className="account-bell"
        aria-label={strings.notificationsLabel}
        onClick={() => detach(navigator.push(NotificationsInboxScreen.route()))}
      >
        <SvgPicture asset="assets/svg/notifications.svg" color={cssVar.color('foreground')} />
        {hasUnreadNotifications && <span className="account-bell-badge" data-testid="unread-badge" />}
      </button>
    </div>
  );
}

/**
 * Shown without an authenticated session and also when an authenticated one has a null profile, so
 * nothing in here may rely on a profile. The rows are limited to pages and sheets that are opened
 * without handing one over.
 */
function AccountLoggedOutContent() {
  const strings = useStrings();
  const actions = useRowActions();
  // One flat list without section titles, with the same labels and handlers as the matching
  // signed-in rows. A change to a handler in `useRowActions` thus reaches both contents.
  const rows: Row[] = [
    { label: strings.languageTitle, onTap: actions.push(LanguageScreen.route) },
    { label: strings.onboardingCardLabel, onTap: actions.push(OnboardingScreen.route) },
    { label: strings.ourServices, onTap: actions.ourServices },
    { label: consentStringsFor(strings).analyticsTrackingConsent, onTap: actions.consent },
  ];
  return (
    <div className="account-scroll">
      <SliverPinnedHeader>
        <div className="account-header">
          <span className="account-avatar" aria-hidden="true">
            <SvgPicture asset="assets/svg/person.svg" color={cssVar.color('onPrimary')} />
          </span>
          <div className="account-header-texts">
            <p className="account-header-name">Guest user</p>
          </div>
        </div>
      </SliverPinnedHeader>
      <div className="account-guest">
        <GuestUserContent />
        <div>
          {rows.map((row) => (
            <ChevronTile key={row.label} label={row.label} onTap={row.onTap} />
          ))}
        </div>
        <AppVersion />
      </div>
    </div>
  );
}

/**
 * Takes no props, which is what allows both the settings and the profile error branch to use it.
 * Logging out starts at once on the press, whereas deleting only opens a page and removes nothing
 * from here.
 */
function AccountFooter() {
  const strings = useStrings();
  const container = useContainer();
  const navigator = useNavigator();
  return (
    <div className="account-footer">
      <OrviOutlinedButton onPressed={() => detach(LogoutMutation.logout(container))}>
        <span className="account-button-content">
          <LogoutIcon color="#ffffff" size={18} />
          {strings.logOut}
        </span>
      </OrviOutlinedButton>
      <button
        type="button"
        className="account-delete"
        onClick={() => detach(navigator.push(DeleteAccountScreen.route()))}
      >
        {strings.deleteAccount}
      </button>
    </div>
  );
}
