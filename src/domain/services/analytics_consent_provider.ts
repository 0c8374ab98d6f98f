/*
 * Holds the user's answer to the analytics question and reconciles it with the backend's record of
 * the device. The first state is built synchronously from the preferences; a sync follows at
 * start-up if the question was answered, and again on each session change. An answer goes to the
 * backend first and, if that fails, is kept locally with a pending mark. A later sync uses that
 * mark to decide whether the local or the remote answer wins.
 */
import { AnalyticsLoggy } from '../../common/logging/index.ts';
import { clockProvider } from '../../platform/clock/index.ts';
import { detach } from '../../platform/errors/uncaught.ts';
import { Notifier, notifierProvider } from '../../platform/state/index.ts';
import { sharedPreferencesProvider } from '../../platform/preferences/shared_preferences_provider.ts';
import { sessionManagerProvider } from '../managers/session_manager.ts';
import { UserConsent } from '../model/index.ts';
import { userConsentRepositoryProvider } from '../repository/user_consent_repository.ts';
import { userProfileValueProvider } from '../managers/user_profile_seam.ts';

/**
 * Raising this asks the question again on devices whose stored version differs.
 */
export const consentVersion = '1.0';

const deviceUuidKey = 'device_uuid_key';
const acceptedConsentKey = 'accepted_consent_key';
const consentVersionKey = 'consent_version_key';
const hasShownConsentKey = 'has_shown_consent_key';
/**
 * True while an answer has not reached the backend. Without this mark, a sync lets an existing
 * remote record replace the local answer.
 */
const overrideConsentKey = 'override_consent_key';

export class AnalyticsConsentState {
  constructor(
    readonly userConsent: UserConsent,
    readonly hasShownConsent: boolean,
  ) {}

  /** Asked again for an answer of another version, else until the question was answered. */
  get shouldShowConsentDialog(): boolean {
    return this.userConsent.version !== consentVersion || !this.hasShownConsent;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AnalyticsConsentState &&
      other.hasShownConsent === this.hasShownConsent &&
      other.userConsent.equals(this.userConsent)
    );
  }

  toString(): string {
    return `AnalyticsConsentState(userConsent: ${this.userConsent}, hasShownConsent: ${this.hasShownConsent})`;
  }
}

/**
 * The user's analytics consent: stored in the preferences so it is known at once on the next start, and
 * kept in step with the backend's record of this device.
 */
export class AnalyticsConsentProvider extends Notifier<AnalyticsConsentState> {
  private readonly logger = AnalyticsLoggy('AnalyticsConsentProvider');

  build(): AnalyticsConsentState {
    const preferences = this.ref.watch(sharedPreferencesProvider);
    let deviceId = preferences.getString(deviceUuidKey);
    if (deviceId === null) {
      deviceId = crypto.randomUUID();
      // Build can't wait for the write, so it goes on with the id in memory while the preference
      // is being stored.
      detach(preferences.setString(deviceUuidKey, deviceId));
      this.logger.info(`Generated new device UUID: ${deviceId}`);
    }
    // Read rather than watched, so a later profile change does not rebuild this notifier and
    // restart its sync.
    const profile = this.ref.read(userProfileValueProvider).value;
    const state = new AnalyticsConsentState(
      new UserConsent({
        id: null,
        deviceToken: deviceId,
        acceptedConsent: preferences.getBool(acceptedConsentKey) ?? false,
        version: preferences.getString(consentVersionKey) ?? consentVersion,
        userId: profile?.id ?? null,
      }),
      preferences.getBool(hasShownConsentKey) ?? false,
    );

    // The timer puts the sync off until build has returned, since this.state is not set before
    // that. By then the notifier may be gone, hence the mounted check, and an unanswered question
    // needs no sync at start-up.
    this.ref.read(clockProvider).setTimeout(() => {
      if (!this.ref.mounted || !this.state.hasShownConsent) return;
      this.syncConsentWithBackend().catch((error: unknown) =>
        this.logger.error('Failed to sync consent with backend', error, stackOf(error)),
      );
    }, 0);
    // Runs even when the question is unanswered, so a device can take over a remote answer after
    // sign-in. Failures go to the uncaught error handler.
    this.ref.listen(sessionManagerProvider, () => detach(this.syncConsentWithBackend()));
    return state;
  }

  /** The user's answer from the consent sheets; without the backend it stays stored and marked pending. */
  async updateConsent(accepted: boolean): Promise<void> {
    const { deviceToken } = this.state.userConsent;
    try {
      const answered = await this.ref
        .read(userConsentRepositoryProvider)
        .updateUserConsent(accepted, deviceToken, consentVersion);
      // Stored before the state changes; the omitted override argument also clears any earlier
      // pending mark.
      await this.updateLocalStorage(answered);
      this.state = new AnalyticsConsentState(answered, true);
      this.logger.info(`Consent updated - Analytics: ${accepted}`);
    } catch (error) {
      this.logger.error('Failed to update consent', error, stackOf(error));
      const local = this.state.userConsent.copyWith({ acceptedConsent: accepted });
      this.state = new AnalyticsConsentState(local, true);
      // The true marks the answer as pending. A storage failure is only logged, so updateConsent
      // still resolves and the state keeps the answer.
      await this.updateLocalStorage(local, true).catch((failure: unknown) =>
        this.logger.error('Failed to update consent', failure, stackOf(failure)),
      );
    }
  }

  private async syncConsentWithBackend(): Promise<void> {
    try {
      const repository = this.ref.read(userConsentRepositoryProvider);
      const remote = await repository.getUserConsent(this.state.userConsent.deviceToken, consentVersion);
      // Taken after the request, because the user may have answered while it was running.
      const { userConsent, hasShownConsent } = this.state;
      // The local answer wins only if it is marked pending and differs from a remote record of the
      // same version. With a local true and a remote false, both 1.0, true is sent if marked;
      // unmarked, false is adopted.
      const pending =
        this.ref.read(sharedPreferencesProvider).getBool(overrideConsentKey) === true &&
        remote !== null &&
        remote.acceptedConsent !== userConsent.acceptedConsent &&
        remote.version === userConsent.version;
      if (remote === null || pending) {
        // The default answer is false, so without this check a device that was never asked would
        // send a refusal the user did not give.
        if (!hasShownConsent) return;
        const answered = await repository.updateUserConsent(
          userConsent.acceptedConsent,
          userConsent.deviceToken,
          consentVersion,
        );
        await this.updateLocalStorage(answered);
        this.state = new AnalyticsConsentState(answered, true);
      } else {
        await this.updateLocalStorage(remote);
        // Adopting a remote record counts as having answered, so hasShownConsent becomes true even
        // if this device never asked.
        this.state = new AnalyticsConsentState(remote, true);
      }
    } catch (error) {
      this.logger.warning(`Failed to sync consent with backend: ${String(error)}`);
      // Rethrown so that each caller decides: the start-up timer logs it, the session listener
      // lets it be reported.
      throw error;
    }
  }

  /**
   * Every backend answer is stored with override left at false, which ends the pending state; only
   * the failed update passes true.
   */
  private async updateLocalStorage(consent: UserConsent, override = false): Promise<void> {
    const preferences = this.ref.read(sharedPreferencesProvider);
    await preferences.setBool(acceptedConsentKey, consent.acceptedConsent);
    await preferences.setString(consentVersionKey, consentVersion);
    await preferences.setBool(hasShownConsentKey, true);
    await preferences.setBool(overrideConsentKey, override);
  }
}

/**
 * Anything can be thrown in JavaScript, so a value that isn't an Error simply has no stack.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export const analyticsConsentProviderProvider = notifierProvider(() => new AnalyticsConsentProvider(), {
  keepAlive: true,
  name: 'analyticsConsentProviderProvider',
});
