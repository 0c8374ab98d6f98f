import { claims, idToken } from './auth_test_support.ts';
import { Credentials } from './oauth_credentials.ts';
import { TokenData, UserInfo, UserProfile, type CompanyInvoiceModel, type UserProfileUpdate } from '../model/index.ts';
import type { UserProfileRepository } from '../repository/user_profile_repository.ts';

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

export const profile = (changes: Record<string, unknown> = {}) => UserProfile.fromJson({ ...profileJson, ...changes });

export function storedTokenData(claimChanges: Record<string, unknown> = {}): TokenData {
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

/** A backend that answers from `answers` in turn (an Error rejects), and records what it was asked. */
export class FakeUserProfileRepository implements UserProfileRepository {
  readonly calls: string[] = [];
  answers: (UserProfile | Error)[] = [];

  async getUserProfile(): Promise<UserProfile> {
    this.calls.push('get');
    const next = this.answers.shift() ?? new Error('no answer');
    if (next instanceof Error) throw next;
    return next;
  }

  async updateUserProfile(_update: UserProfileUpdate): Promise<void> {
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
