/*
 * Declares the contract for fetching the OpenID configuration and the provider through which
 * callers reach an implementation.
 */
import { declaredProvider } from '../../platform/state/index.ts';
import type { OpenIdConfiguration } from '../model/index.ts';

export interface AuthRepository {
  getOpenIdConfiguration(): Promise<OpenIdConfiguration>;
}

export const authRepositoryProvider = declaredProvider<AuthRepository>('authRepositoryProvider');
