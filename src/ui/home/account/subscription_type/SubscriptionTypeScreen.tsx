/*
 * Shows the subscription type from the user's profile and, for a postpaid profile with a company
 * name, that company. The component only reads the profile provider and derives its texts from the
 * value and the loading flag.
 */
import { userProfileManagerProvider } from '../../../../domain/managers/user_profile_manager.ts';
import { SubscriptionType, SubscriptionTypeExtension } from '../../../../domain/model/index.ts';
import { pageRoute, type Route } from '../../../../platform/navigation/index.ts';
import { useWatch } from '../../../../platform/state/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { OrviAppBar } from '../../../common/app_bar/OrviAppBar.tsx';
import '../account.css';

/**
 * When loading is false, aria-busy is passed as undefined so that React leaves the attribute out
 * instead of writing "false"; the test relies on its absence.
 */
function LabelField({
  label,
  value,
  loading,
}: {
  readonly label: string;
  readonly value: string;
  readonly loading: boolean;
}) {
  return (
    <div className="account-label-field">
      <span className="account-label-field-label">{label}</span>
      <span
        className={`account-label-field-value${loading ? ' orvi-skeleton-text' : ''}`}
        aria-busy={loading || undefined}
      >
        {value}
      </span>
    </div>
  );
}

export function SubscriptionTypeScreen() {
  const strings = useStrings();
  const profileValue = useWatch(userProfileManagerProvider);
  // A failed reload keeps the last profile; without one the field keeps reading "loading...".
  const profile = profileValue.value ?? null;
  // Read separately from the value, so a profile that is present during a reload stays readable in
  // the skeleton style.
  const loading = profileValue.isLoading;
  // The || also turns an empty company name into null, which drops the whole row. With ?? an empty
  // name would leave a label with nothing beneath it.
  const companyName =
    profile?.subscriptionType === SubscriptionType.postpaid ? profile.companyInvoice?.companyName || null : null;
  return (
    <main className="account-page" aria-label="subscription-type">
      <OrviAppBar back title={strings.subscriptionTypeTitle} />
      <div className="account-page-body">
        <LabelField
          label={strings.subscriptionTypeTitle}
          value={profile ? SubscriptionTypeExtension.localizedName(profile.subscriptionType, strings) : 'loading...'}
          loading={loading}
        />
        {companyName !== null && <LabelField label={strings.companyLabel} value={companyName} loading={loading} />}
      </div>
    </main>
  );
}

SubscriptionTypeScreen.route = (): Route =>
  pageRoute({ name: 'subscription-type', build: () => <SubscriptionTypeScreen /> });
