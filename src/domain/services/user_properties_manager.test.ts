/*
 * Checks the values that end up as analytics user properties, and the function that builds the
 * notification text. setUp builds an app container whose session, profile, repositories and
 * language are replaced by fakes, so the real properties manager and analytics service run between
 * them and a FakeAnalyticsClient. A test changes the session or language, calls flush to let the
 * updates finish, and then reads what the client recorded.
 */
import { FakeAnalyticsClient } from '../../platform/analytics/fake.ts';
import { analyticsClientProvider } from '../../platform/analytics/provider.ts';
import { createWiredContainer } from '../../app/testing/wired_container.ts';
import { LanguagePresenter, languagePresenterProvider } from '../../app/presenter/language_presenter.ts';
import { sharedPreferencesProvider } from '../../platform/preferences/shared_preferences_provider.ts';
import { Language } from '../../util/localization/language.ts';
import { SessionState, sessionManagerProvider } from '../managers/session_manager.ts';
import { OrviNotificationType, SubscriptionType, UserProfile, VehicleVersion } from '../model/index.ts';
import { userConsentRepositoryProvider } from '../repository/user_consent_repository.ts';
import { notificationRepositoryProvider, type NotificationRepository } from '../repository/notification_repository.ts';
import { vehicleRepositoryProvider, type VehicleRepository } from '../repository/vehicle_repository.ts';
import { UserProfileManager, userProfileManagerProvider } from '../managers/user_profile_manager.ts';
import { TestSessionManager, loadPreferences, signedInWithAccount as signedIn } from './service_test_support.ts';
import { enabledNotificationsValue, userPropertiesManagerProvider } from './user_properties_manager.ts';

/**
 * Just `isCompany` and `subscriptionType` decide the account type; the id and the remaining fields
 * fill the constructor.
 */
function profile(id: number, isCompany: boolean, subscriptionType: SubscriptionType): UserProfile {
  return new UserProfile({
    id,
    firstName: 'Ana',
    lastName: 'Horvat',
    isCompany,
    subscriptionType,
    email: 'ana@example.com',
    balance: 40.0,
    companyInvoice: null,
    isSocialLogin: false,
    favoritedLocationIds: [],
  });
}

const prepaidCompany = profile(42, true, SubscriptionType.prepaid);
const postpaid = profile(43, false, SubscriptionType.postpaid);

/**
 * Starts in Croatian, which fixes the `language` value expected in the first test, and lets a test
 * switch language by setting the state directly.
 */
class TestLanguagePresenter extends LanguagePresenter {
  override build(): Language {
    return Language.hr;
  }

  use(language: Language): void {
    this.state = language;
  }
}

/**
 * Brand and model joined by a space make 53 characters, more than the 36 the manager keeps; the
 * first test expects the cut after `Ele`.
 */
const longVehicle = VehicleVersion.fromJson({
  brandId: 8,
  brandName: 'Mercedes-Benz',
  modelId: 81,
  modelName: 'EQS SUV 580 4MATIC Electric Art Edition',
  versionId: 811,
  range: 590.0,
  batteryCapacity: 108.4,
});

async function setUp({
  accepted = true,
  user = prepaidCompany as UserProfile | null,
  ignored = [] as OrviNotificationType[],
  vehicle = null as VehicleVersion | null,
} = {}) {
  const client = new FakeAnalyticsClient();
  // Declared inside setUp so that its build can return this call's `user`.
  class Profile extends UserProfileManager {
    override async build() {
      return user;
    }
  }
  const container = createWiredContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(
        await loadPreferences({ device_uuid_key: 'd-1', accepted_consent_key: accepted }),
      ),
      sessionManagerProvider.overrideWith(() => new TestSessionManager()),
      userConsentRepositoryProvider.overrideWithValue({
        // The accepted flag comes from the preferences above. No test expects a write back, so the
        // update throws instead of passing unnoticed.
        getUserConsent: async () => null,
        updateUserConsent: async () => {
          throw new Error('not expected');
        },
      }),
      analyticsClientProvider.overrideWithValue(client),
      userProfileManagerProvider.overrideWith(() => new Profile()),
      notificationRepositoryProvider.overrideWithValue({
        getNotificationPreferences: async () => ignored,
      } as Partial<NotificationRepository> as NotificationRepository),
      vehicleRepositoryProvider.overrideWithValue({
        getUserVehicle: async () => vehicle,
      } as Partial<VehicleRepository> as VehicleRepository),
      languagePresenterProvider.overrideWith(() => new TestLanguagePresenter()),
    ],
  });
  // This listener brings the manager to life: its build sets up the listening to session, profile
  // and language that the tests depend on.
  container.listen(userPropertiesManagerProvider, () => {});
  const setSession = (state: SessionState) =>
    (container.read(sessionManagerProvider.notifier) as TestSessionManager).set(state);
  return {
    client,
    container,
    setSession,
    setLanguage: (next: Language) =>
      (container.read(languagePresenterProvider.notifier) as TestLanguagePresenter).use(next),
    properties: () => Object.fromEntries(client.userProperties),
  };
}

/**
 * A zero timeout fires after the pending promise callbacks, so chains of awaits over the fakes
 * have run by then. A fake that waited on a timer itself could outlast it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('user properties', () => {
  it('sets all four properties for a signed-in company user with a prepaid subscription', async () => {
    const t = await setUp({ vehicle: longVehicle });
    t.setSession(signedIn);
    await flush();
    expect(t.properties()).toEqual({
      language: 'Croatian',
      account_type: 'Personal with company invoice',
      notifications_enabled: '100,80,General,Low,Session',
      vehicle_model: 'Mercedes-Benz EQS SUV 580 4MATIC Ele',
    });
  });

  // `Guest` is reached in two ways: accountTypeOf returns it for a missing profile and for a guest
  // session, but for a signed-out user who is no guest it returns null, and the property key's
  // valueWhenNone supplies the text.
  it.each<[string, SessionState, UserProfile | null, string]>([
    ['postpaid user', signedIn, postpaid, 'Business'],
    ['signed in without a profile', signedIn, null, 'Guest'],
    ['guest', SessionState.unauthenticated({ isGuestUser: true }), null, 'Guest'],
    ['signed out, not a guest', SessionState.unauthenticated({ isGuestUser: false }), null, 'Guest'],
  ])('account type of a %s', async (_case, session, user, accountType) => {
    const t = await setUp({ user });
    t.setSession(session);
    await flush();
    expect(t.properties().account_type).toBe(accountType);
  });

  it('sends "No vehicle" and "Off" while signed out', async () => {
    const t = await setUp();
    await flush();
    expect(t.properties()).toMatchObject({ vehicle_model: 'No vehicle', notifications_enabled: 'Off' });
  });

  it('follows a language change', async () => {
    const t = await setUp();
    await flush();
    t.setLanguage(Language.de);
    await flush();
    expect(t.properties().language).toBe('German');
  });

  it('changes no property while consent is not given', async () => {
    const t = await setUp({ accepted: false });
    t.setSession(signedIn);
    await flush();
    // Looks at the recorded calls rather than the final values, and filters by kind because
    // switching collection off is itself a call to the client.
    expect(t.client.calls.filter((call) => call.kind === 'userProperty')).toEqual([]);
  });
});

describe('enabled notification kinds', () => {
  const kinds = (...names: OrviNotificationType['name'][]) => names.map((name) => OrviNotificationType[name]);

  // Taking `Low` and `General` from the five names leaves `100,80,Session`; with all five ignored
  // the result is null, not an empty text.
  it.each<[string, OrviNotificationType[], string | null]>([
    ['all enabled', [], '100,80,General,Low,Session'],
    ['low balance and general off', kinds('lowBalance', 'general'), '100,80,Session'],
    ['none enabled', kinds('battery100Percent', 'battery80Percent', 'lowBalance', 'sessionStopped', 'general'), null],
  ])('%s', (_case, ignored, value) => {
    expect(enabledNotificationsValue(ignored)).toBe(value);
  });
});
