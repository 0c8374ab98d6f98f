/*
 * Declares the contract for the user's profile and company invoice data, with its provider. The
 * writes resolve without a value, so a caller that needs the resulting profile reads it again with
 * getUserProfile.
 */
import { declaredProvider } from '../../platform/state/index.ts';
import type { CompanyInvoiceModel, UserProfile, UserProfileUpdate } from '../model/index.ts';

export interface UserProfileRepository {
  getUserProfile(): Promise<UserProfile>;
  updateUserProfile(update: UserProfileUpdate): Promise<void>;
  updateCompanyInvoice(model: CompanyInvoiceModel): Promise<void>;
  deleteCompanyInvoice(): Promise<void>;
  /** Deletes the signed-in account. */
  deleteUserProfile(): Promise<void>;
}

export const userProfileRepositoryProvider = declaredProvider<UserProfileRepository>('userProfileRepositoryProvider', {
  keepAlive: true,
});
