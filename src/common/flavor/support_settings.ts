// How drivers reach customer support and where the operator's documents live: deployment settings.
export interface SupportSettings {
  readonly phoneNumber: string;
  readonly email: string;
  readonly operatorWebOrigin: string;
}

type Env = Record<string, string | undefined>;

export function supportSettings(env: Env = import.meta.env): SupportSettings {
  return {
    phoneNumber: env.VITE_SUPPORT_PHONE ?? '385000000000',
    email: env.VITE_SUPPORT_EMAIL ?? 'support@vontra.invalid',
    operatorWebOrigin: env.VITE_OPERATOR_WEB_ORIGIN ?? 'https://www.vontra.invalid',
  };
}
