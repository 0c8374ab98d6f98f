/**
 * Defines the errors of the sign-in flow. Error strings from the native channel are mapped to a
 * code, which AuthException carries and repeats in its message. The other classes have no code and
 * are told apart by type.
 */
export enum AuthExceptionCode {
  canceledLogin = 'canceledLogin',
  invalidConfiguration = 'invalidConfiguration',
  invalidRedirectUri = 'invalidRedirectUri',
  unknown = 'unknown',
}

const channelErrors: Record<string, AuthExceptionCode> = {
  canceled_login: AuthExceptionCode.canceledLogin,
  invalid_configuration: AuthExceptionCode.invalidConfiguration,
  invalid_redirect_uri: AuthExceptionCode.invalidRedirectUri,
};

export function authExceptionCodeFromChannel(error: string): AuthExceptionCode {
  // The own-property check keeps inherited names such as "toString" from being read as entries;
  // they give unknown, like other unlisted strings.
  return Object.hasOwn(channelErrors, error) ? channelErrors[error]! : AuthExceptionCode.unknown;
}

export class AuthException extends Error {
  override readonly name = 'AuthException';
  constructor(readonly code: AuthExceptionCode) {
    super(`AuthExceptionCode.${code}`);
  }
}

export class ClientNotInitializedException extends Error {
  override readonly name = 'ClientNotInitializedException';
}

export class NoGrantStartedException extends Error {
  override readonly name = 'NoGrantStartedException';
}

export class InvalidRedirectUriException extends Error {
  override readonly name = 'InvalidRedirectUriException';
}

export class InvalidRedirectQueriesException extends Error {
  override readonly name = 'InvalidRedirectQueriesException';
}
