import { FakeAnalyticsClient } from '../../platform/analytics/fake.ts';
import { analyticsClientProvider } from '../../platform/analytics/provider.ts';
import { AsyncNotifier, createContainer, provider } from '../../platform/state/index.ts';
import type { VehicleVersion } from './analytics_seams.ts';
import type {
  Language,
  NotificationRepository,
  OrviNotificationType,
  SessionState,
  UserProfile,
} from './service_seams.ts';
import {
  languagePresenterProvider,
  notificationRepositoryProvider,
  sessionManagerProvider,
  sharedPreferencesProvider,
  userConsentRepositoryProvider,
  userProfileManagerProvider,
  vehicleRepositoryProvider,
} from './service_seams.ts';
import { MemoryPreferences } from './service_test_support.ts';
import { enabledNotificationsValue, userPropertiesManagerProvider } from './user_properties_manager.ts';

const prepaidCompany: UserProfile = { id: 42, isCompany: true, subscriptionType: { name: 'prepaid' } };
const postpaid: UserProfile = { id: 43, isCompany: false, subscriptionType: { name: 'postpaid' } };

const longVehicle: VehicleVersion = {
  brandName: 'Mercedes-Benz',
  modelName: 'EQS SUV 580 4MATIC Electric Art Edition',
  acChargingDto: null,
  dcChargingDto: null,
};

function setUp({
  accepted = true,
  profile = prepaidCompany as UserProfile | null,
  ignored = [] as OrviNotificationType[],
  vehicle = null as VehicleVersion | null,
} = {}) {
  const client = new FakeAnalyticsClient();
  const language = { current: { name: 'hr' } as Language };
  class Profile extends AsyncNotifier<UserProfile | null> {
    build() {
      return profile;
    }
  }
  const languageSource = provider<Language>(() => language.current);
  const container = createContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(
        new MemoryPreferences({ device_uuid_key: 'd-1', accepted_consent_key: accepted }),
      ),
      userConsentRepositoryProvider.overrideWithValue({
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
      vehicleRepositoryProvider.overrideWithValue({ getUserVehicle: async () => vehicle }),
      languagePresenterProvider.overrideWith((ref) => ref.watch(languageSource)),
    ],
  });
  container.listen(userPropertiesManagerProvider, () => {});
  const setSession = (state: SessionState) => container.read(sessionManagerProvider.notifier).setSession(state);
  return {
    client,
    container,
    setSession,
    setLanguage: (next: Language) => {
      language.current = next;
      container.invalidate(languageSource);
    },
    properties: () => Object.fromEntries(client.userProperties),
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('user properties', () => {
  it('sets all four properties for a signed-in company user with a prepaid subscription', async () => {
    const t = setUp({ vehicle: longVehicle });
    t.setSession({ kind: 'authenticated', userId: 'u-42' });
    await flush();
    expect(t.properties()).toEqual({
      language: 'Croatian',
      account_type: 'Personal with company invoice',
      notifications_enabled: '100,80,General,Low,Session',
      vehicle_model: 'Mercedes-Benz EQS SUV 580 4MATIC Ele',
    });
  });

  it.each<[string, SessionState, UserProfile | null, string]>([
    ['postpaid user', { kind: 'authenticated', userId: 'u-43' }, postpaid, 'Business'],
    ['signed in without a profile', { kind: 'authenticated', userId: 'u-43' }, null, 'Guest'],
    ['guest', { kind: 'unauthenticated', isGuestUser: true }, null, 'Guest'],
    ['signed out, not a guest', { kind: 'unauthenticated', isGuestUser: false }, null, 'Guest'],
  ])('account type of a %s', async (_case, session, profile, accountType) => {
    const t = setUp({ profile });
    t.setSession(session);
    await flush();
    expect(t.properties().account_type).toBe(accountType);
  });

  it('sends "No vehicle" and "Off" while signed out', async () => {
    const t = setUp();
    await flush();
    expect(t.properties()).toMatchObject({ vehicle_model: 'No vehicle', notifications_enabled: 'Off' });
  });

  it('follows a language change', async () => {
    const t = setUp();
    await flush();
    t.setLanguage({ name: 'de' });
    await flush();
    expect(t.properties().language).toBe('German');
  });

  it('changes no property while consent is not given', async () => {
    const t = setUp({ accepted: false });
    t.setSession({ kind: 'authenticated', userId: 'u-42' });
    await flush();
    expect(t.client.calls.filter((call) => call.kind === 'userProperty')).toEqual([]);
  });
});

describe('enabled notification kinds', () => {
  const kinds = (...names: OrviNotificationType['name'][]) => names.map((name) => ({ name }));

  it.each<[string, OrviNotificationType[], string | null]>([
    ['all enabled', [], '100,80,General,Low,Session'],
    ['low balance and general off', kinds('lowBalance', 'general'), '100,80,Session'],
    ['none enabled', kinds('battery100Percent', 'battery80Percent', 'lowBalance', 'sessionStopped', 'general'), null],
  ])('%s', (_case, ignored, value) => {
    expect(enabledNotificationsValue(ignored)).toBe(value);
  });
});
