/*
 * Supplies the fixtures for tests around the user profile: raw JSON records, builders that change
 * single fields, a session that is signed in from the start, and a scripted backend. The builders
 * merge the caller's changes over complete defaults, so a test names only the fields it cares
 * about.
 */
import { claims, idToken } from './auth_test_support.ts';
import { Credentials } from './oauth_credentials.ts';
import { TokenData, UserInfo, UserProfile, type CompanyInvoiceModel, type UserProfileUpdate } from '../model/index.ts';
import type { UserProfileRepository } from '../repository/user_profile_repository.ts';
import { SessionManager, SessionState } from './session_manager.ts';

export const profileJson = {
  id: 1187,
  firstName: 'Ana',
  lastName: 'Horvat',
  isCompany: false,
  subscriptionType: 'Prepaid',
  email: 'ana.horvat@example.test',
  balance: 42,
  companyInvoice: null,
  isSocialLogin: false,
  favoritedLocationIds: [14],
};

/** A complete company invoice as the backend stores it. */
export const companyInvoiceJson = {
  companyName: 'Horvat d.o.o.',
  vatNumber: '69435151530',
  street: 'Ilica',
  streetNumber: 7,
  postalCode: 10000,
  city: 'Zagreb',
};

/**
 * The merge is shallow: a changed nested value such as `companyInvoice` replaces the whole entry.
 */
export const profile = (changes: Record<string, unknown> = {}) => UserProfile.fromJson({ ...profileJson, ...changes });

export function storedTokenData(claimChanges: Record<string, unknown> = {}): TokenData {
  // The changes reach only `userInfo` below; the ID token inside the credentials is built without
  // them.
  const credentials = new Credentials(
    'access',
    'refresh',
    idToken(),
    'https://id.example.test/token',
    ['openid', 'offline_access'],
    new Date(1_767_000_000_000),
  );
  return new TokenData({ credentials, userInfo: UserInfo.fromJson(claims(claimChanges)) });
}

/** A session signed in with `storedTokenData()` from its first build. */
export class SignedIn extends SessionManager {
  /**
   * Sets the state directly instead of through `setSession`, so neither a profile fetch nor the
   * sign-up timer starts.
   */
  override build(): SessionState {
    return SessionState.authenticated(storedTokenData());
  }
}

/** A backend that answers from `answers` in turn (an Error rejects), and records what it was asked. */
export class FakeUserProfileRepository implements UserProfileRepository {
  readonly calls: string[] = [];
  answers: (UserProfile | Error)[] = [];

  async getUserProfile(): Promise<UserProfile> {
    this.calls.push('get');
    // Each call uses up one answer. With [profile, Error] the first call resolves, the second
    // rejects, and a third rejects with 'no answer', so an unplanned request shows up as a
    // failure.
    const next = this.answers.shift() ?? new Error('no answer');
    if (next instanceof Error) throw next;
    return next;
  }

  async updateUserProfile(_update: UserProfileUpdate): Promise<void> {
    // Write calls record their name only and take nothing from `answers`.
    this.calls.push('update');
  }

  async updateCompanyInvoice(_model: CompanyInvoiceModel): Promise<void> {
    this.calls.push('updateCompanyInvoice');
  }

  async deleteCompanyInvoice(): Promise<void> {
    this.calls.push('deleteCompanyInvoice');
  }

  async deleteUserProfile(): Promise<void> {
    this.calls.push('delete');
  }
}
