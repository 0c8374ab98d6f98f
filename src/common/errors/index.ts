export { ApiErrorResponse } from './api_error_response.ts';
export { BeErrorMapping, localizeBeErrorCode } from './be_error_mapping.ts';
export {
  chargingResultCodes,
  chargingResultCodeFromWire,
  chargingResultCodeToWire,
  type ChargingResultCode,
} from './charging_result_code.ts';
export {
  dioApiExceptionTypes,
  dioApiExceptionTypeFromWire,
  type DioApiExceptionType,
} from './dio_api_exception_type.ts';
export { BaseDioException, DioApiException, NetworkException, NoInternetException } from './dio_exceptions.ts';
export { isLocalizedException, type ErrorStrings, type LocalizedException } from './localized_exception.ts';
export { PlatformErrorMapping, localizePlatformErrorCode } from './platform_error_mapping.ts';
export { TopUpException } from './top_up_exception.ts';
export { VehicleNotPluggedInException } from './vehicle_not_plugged_in_exception.ts';
