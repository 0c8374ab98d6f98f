/*
 * Checks the error classes from the parsed body to the text a user sees. Most cases build a
 * DioApiException from a raw JSON body, so the wire numbers, the parser and the text tables are
 * tested together. Expected texts come mainly from the catalogues, with a few written out in full.
 */
import { RequestFailure, RequestOptions } from '../../platform/http/http_client.ts';
import { AppLocalizationsDe } from '../../util/localization/app_localizations.ts';
import { errorTexts } from '../../util/localization/texts/error_texts.ts';
import { ApiErrorResponse } from './api_error_response.ts';
import { chargingResultCodes, chargingResultCodeToWire } from './charging_result_code.ts';
import { DioApiException, NetworkException, NoInternetException } from './dio_exceptions.ts';
import { localizePlatformErrorCode } from './platform_error_mapping.ts';
import { TopUpException } from './top_up_exception.ts';
import { VehicleNotPluggedInException } from './vehicle_not_plugged_in_exception.ts';

/**
 * Shared by all tests and never changed. It has no response, so the texts depend on the parsed
 * body alone.
 */
const failure = new RequestFailure({ requestOptions: new RequestOptions('', '/api/v1/x'), type: 'badResponse' });
/**
 * Takes the body in wire form: codes are numbers here, not member names.
 */
const apiError = (body: Record<string, unknown>) => new DioApiException(failure, ApiErrorResponse.fromJson(body));
const { en, hr, de } = errorTexts;

type Fields = ConstructorParameters<typeof ApiErrorResponse>[0];

describe('ApiErrorResponse.fromJson', () => {
  // Codes are looked up by number only, so even the correct name "databaseError" as text reads as
  // defaultError.
  it.each<[string, Record<string, unknown>, Fields]>([
    ['a known code', { code: 6 }, { code: 'startChargingSessionError' }],
    ['an unknown code number', { code: 99 }, { code: 'defaultError' }],
    ['a code as text', { code: 'databaseError' }, { code: 'defaultError' }],
    ['a known external code', { externalCode: 19 }, { externalCode: 'concurrentChargingSessionsAreNotAllowed' }],
    ['external code 1000', { externalCode: 1000 }, { externalCode: 'errorMappingError' }],
    ['an unknown external code', { externalCode: 555 }, { externalCode: 'errorMappingError' }],
    ['status as a real', { status: 409.0 }, { status: 409 }],
    ['a status with a fraction', { status: 409.9 }, { status: 409 }],
    ['nulls as absent', { detail: null, code: null, status: null, externalCode: null }, {}],
  ])('reads %s', (_, json, expected) => {
    // The comparison covers all four fields, so a value that turns up in a field the row does not
    // list fails as well.
    expect(ApiErrorResponse.fromJson(json).equals(new ApiErrorResponse(expected))).toBe(true);
  });

  it.each([
    ['a number as detail', { detail: 5 }],
    ['a text as status', { status: '409' }],
  ])('rejects %s', (_, json) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => ApiErrorResponse.fromJson(json)).toThrow(TypeError);
  });

  it('has a text form with the enumeration names', () => {
    expect(String(ApiErrorResponse.fromJson({ code: 1, status: 400 }))).toBe(
      'ApiErrorResponse(detail: null, code: DioApiExceptionType.commandValidation, status: 400, externalCode: null)',
    );
  });
});

describe('DioApiException.toLocalizedMessage', () => {
  // The rows follow the order of the checks: external code, status 409, code, detail, then the
  // general text. Unknown codes do not fall through to the next check, because parsing has already
  // turned them into a defined fallback member: 99 becomes defaultError and 4242 becomes
  // errorMappingError.
  it.each([
    ['an external code wins over status 409', { externalCode: 34, status: 409 }, en.chargingStationIsCurrentlyClosed],
    ['status 409 wins over the code', { status: 409, code: 1 }, en.accountWithThisEmailAlreadyExists],
    ['the code', { code: 1, detail: 'x' }, en.requestContainsInvalidData],
    ['an unknown code', { code: 99 }, 'An unexpected error occurred. Please try again later.'],
    ['a code without a text of its own', { code: 12 }, en.unknownErrorOccurred],
    ['external code 1000', { externalCode: 1000 }, en.unknownErrorOccurred],
    ['an unknown external code', { externalCode: 4242 }, en.unknownErrorOccurred],
    ['an external code without a text of its own', { externalCode: 1 }, en.unknownErrorOccurred],
    ['only a detail', { detail: 'Station 7 is offline' }, 'Station 7 is offline'],
    ['an empty body', {}, 'Error occurred'],
  ])('gives %s', (_, body, expected) => {
    expect(apiError(body).toLocalizedMessage(en)).toBe(expected);
  });

  it('shows a detail untranslated in every language', () => {
    // A German detail is read with all three catalogues, so a translation or replacement in one of
    // them would show.
    const exception = apiError({ detail: 'Nicht verfügbar' });
    expect([en, hr, de].map((strings) => exception.toLocalizedMessage(strings))).toEqual(
      Array(3).fill('Nicht verfügbar'),
    );
  });

  it('speaks the active language', () => {
    // The wording is written out here, so a text placed under the wrong language is noticed;
    // comparing with the catalogue would not reveal it.
    expect(apiError({ externalCode: 79 }).toLocalizedMessage(hr)).toBe(
      'Nemate dovoljno sredstava na računu. Dodajte sredstva za početak punjenja.',
    );
    expect(apiError({ externalCode: 83 }).toLocalizedMessage(de)).toBe(
      'Ihre monatliche Ausgabengrenze wurde erreicht.',
    );
  });
});

describe('PlatformErrorMapping.localizePlatformErrorCode', () => {
  it('has a text for every code', () => {
    // The fallback member is added to the list by hand. Each code goes to its wire number and back
    // through the parser, so the conversion is covered too.
    for (const code of [...chargingResultCodes, 'errorMappingError' as const]) {
      const text = localizePlatformErrorCode(de, apiError({ externalCode: chargingResultCodeToWire(code) }));
      // Accepts any German text, the unknown-error one included; what it rules out is an undefined
      // result from a key the catalogue lacks.
      expect(Object.values(de)).toContain(text);
    }
  });
});

describe('the other members of the family', () => {
  // The top-up rows show that the wallet limit needs status 409 and code 2 together. With 409
  // alone the payment text appears, not the existing-account text that the wrapped exception would
  // give by itself.
  it.each([
    ['no internet', new NoInternetException(failure), en.noInternetConnection],
    ['a network failure', new NetworkException(failure), en.requestCouldNotBeCompleted],
    ['a vehicle not plugged in', new VehicleNotPluggedInException(), en.unknownErrorOccurred],
    ['an unknown top-up failure', TopUpException.unknown(), en.issueWithProcessingThePayment],
    [
      'a top-up over the wallet limit',
      new TopUpException(apiError({ status: 409, code: 2 })),
      en.maximumWalletBalanceExceeded,
    ],
    [
      'a top-up with status 409 and no code',
      new TopUpException(apiError({ status: 409 })),
      en.issueWithProcessingThePayment,
    ],
    [
      'a top-up with the code but another status',
      new TopUpException(apiError({ status: 400, code: 2 })),
      en.issueWithProcessingThePayment,
    ],
  ])('%s', (_, exception, expected) => {
    expect(exception.toLocalizedMessage(en)).toBe(expected);
  });

  it('keep the failure they were made from', () => {
    const exception = new NetworkException(failure);
    // Checks identity, not equal content: code that finds a request by its options object must
    // still find it after the failure is wrapped.
    expect(exception.requestOptions).toBe(failure.requestOptions);
    expect(exception.type).toBe('badResponse');
  });

  it('write the wallet limit with a non-breaking space in Croatian', () => {
    // The escape makes the non-breaking space visible in the source; an ordinary space in the text
    // would fail the match.
    expect(new TopUpException(apiError({ status: 409, code: 2 })).toLocalizedMessage(hr)).toContain('100\u00a0€');
  });
});

describe('the app catalogue', () => {
  it('carries the error texts in every language', () => {
    // Passes the whole app catalogue where the other tests pass the error texts alone, which works
    // as long as it carries the same keys.
    expect(new NoInternetException(failure).toLocalizedMessage(AppLocalizationsDe)).toBe(de.noInternetConnection);
  });
});
