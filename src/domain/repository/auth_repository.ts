import type { OpenIdConfiguration } from '../model/index.ts';

export interface AuthRepository {
  getOpenIdConfiguration(): Promise<OpenIdConfiguration>;
}
