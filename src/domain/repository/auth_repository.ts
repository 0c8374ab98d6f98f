import type { OpenIdConfiguration } from '../managers/records_seam.ts';

export interface AuthRepository {
  getOpenIdConfiguration(): Promise<OpenIdConfiguration>;
}
