import { dioProvider } from '../../source_remote/dio_provider.ts';
import { SignUpRepositoryImpl } from '../../source_remote/sign_up_repository_impl.ts';
import { provider } from '../../platform/state/index.ts';
import type { SignUpModel } from '../model/index.ts';

export interface SignUpRepository {
  /** True exactly when the backend created the account (201). */
  signUp(model: SignUpModel): Promise<boolean>;
}

export const signUpRepositoryProvider = provider<SignUpRepository>(
  (ref) => new SignUpRepositoryImpl(ref.watch(dioProvider)),
  { keepAlive: true },
);
