import { handleErrorExtra, ignore404Extra } from './api_error_interceptor.ts';

/** Extras of a request whose failure also goes to the app-wide error dialog. */
export const HandleErrorOptions = {
  extra: (): Record<string, unknown> => ({ [handleErrorExtra]: true }),
  /** The same, but a 404 answer stays with the caller. */
  ignore404: (): Record<string, unknown> => ({ [handleErrorExtra]: true, [ignore404Extra]: true }),
} as const;
