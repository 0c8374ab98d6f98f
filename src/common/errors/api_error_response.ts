/*
 * Holds the backend's error body as four optional fields. The parser is strict about detail and
 * status, where a wrong type throws, but lenient about the two codes, whose lookups turn unknown
 * numbers into a fallback member. Null and missing values both end as undefined, so later checks
 * have one form of absence to test.
 */
import { chargingResultCodeFromWire, type ChargingResultCode } from './charging_result_code.ts';
import { dioApiExceptionTypeFromWire, type DioApiExceptionType } from './dio_api_exception_type.ts';

/** The backend's error body. */
export class ApiErrorResponse {
  readonly detail: string | undefined;
  readonly code: DioApiExceptionType | undefined;
  readonly status: number | undefined;
  readonly externalCode: ChargingResultCode | undefined;

  constructor(fields: {
    detail?: string | undefined;
    code?: DioApiExceptionType | undefined;
    status?: number | undefined;
    externalCode?: ChargingResultCode | undefined;
  }) {
    this.detail = fields.detail;
    this.code = fields.code;
    this.status = fields.status;
    this.externalCode = fields.externalCode;
  }

  /** Fails with a `TypeError` when "detail" is not text or "status" is not a number. */
  static fromJson(json: Readonly<Record<string, unknown>>): ApiErrorResponse {
    const detail = json['detail'];
    // Null passes this check and becomes undefined below; an empty string is kept as a present
    // detail.
    if (detail !== undefined && detail !== null && typeof detail !== 'string') {
      throw new TypeError(`ApiErrorResponse.detail: expected a string, got ${JSON.stringify(detail)}`);
    }
    const status = json['status'];
    if (status !== undefined && status !== null && typeof status !== 'number') {
      throw new TypeError(`ApiErrorResponse.status: expected a number, got ${JSON.stringify(status)}`);
    }
    const code = json['code'];
    const externalCode = json['externalCode'];
    // A fractional status is cut toward zero, so 409.9 becomes 409 and still meets an exact
    // comparison with 409.
    return new ApiErrorResponse({
      detail: detail ?? undefined,
      code: code === undefined || code === null ? undefined : dioApiExceptionTypeFromWire(code),
      status: status === undefined || status === null ? undefined : Math.trunc(status),
      externalCode:
        externalCode === undefined || externalCode === null ? undefined : chargingResultCodeFromWire(externalCode),
    });
  }

  equals(other: unknown): boolean {
    // Compares every field strictly. A field added to the class must be added here too, or bodies
    // that differ in it count as equal.
    return (
      other instanceof ApiErrorResponse &&
      other.detail === this.detail &&
      other.code === this.code &&
      other.status === this.status &&
      other.externalCode === this.externalCode
    );
  }

  toString(): string {
    // The codes are plain strings at run time, so the enumeration name is put in front here; an
    // absent code prints as null without it.
    const member = (enumeration: string, value: string | undefined) =>
      value === undefined ? 'null' : `${enumeration}.${value}`;
    return (
      `ApiErrorResponse(detail: ${this.detail ?? 'null'}, code: ${member('DioApiExceptionType', this.code)}, ` +
      `status: ${this.status ?? 'null'}, externalCode: ${member('ChargingResultCode', this.externalCode)})`
    );
  }
}
