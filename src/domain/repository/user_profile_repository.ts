import { dioProvider } from '../../source_remote/dio_provider.ts';
import { UserProfileRepositoryImpl } from '../../source_remote/user_profile_repository_impl.ts';
import { provider } from '../../platform/state/index.ts';
import type { CompanyInvoiceModel, UserProfile, UserProfileUpdate } from '../model/index.ts';

export interface UserProfileRepository {
  getUserProfile(): Promise<UserProfile>;
  updateUserProfile(update: UserProfileUpdate): Promise<void>;
  updateCompanyInvoice(model: CompanyInvoiceModel): Promise<void>;
  deleteCompanyInvoice(): Promise<void>;
  /** Deletes the signed-in account. */
  deleteUserProfile(): Promise<void>;
}

export const userProfileRepositoryProvider = provider<UserProfileRepository>(
  (ref) => new UserProfileRepositoryImpl(ref.watch(dioProvider)),
  { keepAlive: true },
);
