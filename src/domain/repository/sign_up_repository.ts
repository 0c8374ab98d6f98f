import { declaredProvider } from '../../platform/state/index.ts';
import type { SignUpModel } from '../model/index.ts';

export interface SignUpRepository {
  /** True exactly when the backend created the account (201). */
  signUp(model: SignUpModel): Promise<boolean>;
}

export const signUpRepositoryProvider = declaredProvider<SignUpRepository>('signUpRepositoryProvider', {
  keepAlive: true,
});
