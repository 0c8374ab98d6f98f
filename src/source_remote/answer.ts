import { isJsonObject, type JsonObject } from '../domain/model/index.ts';
import type { HttpResponse } from '../platform/http/http_client.ts';

/** A success answer whose body is not of the JSON shape the operation reads. */
export class ResponseFormatError extends Error {
  override readonly name = 'ResponseFormatError';
}

function where(response: HttpResponse): string {
  return `${response.requestOptions.method} ${response.requestOptions.path}`;
}

/** The answer's body as a JSON object. */
export function objectOf(response: HttpResponse): JsonObject {
  if (!isJsonObject(response.data)) {
    throw new ResponseFormatError(`The answer to ${where(response)} is not a JSON object`);
  }
  return response.data;
}

/** The answer's body as a JSON array of objects, each read in answer order. */
export function listOf<T>(response: HttpResponse, read: (json: JsonObject) => T): T[] {
  const body = response.data;
  if (!Array.isArray(body)) throw new ResponseFormatError(`The answer to ${where(response)} is not a JSON array`);
  return body.map((element: unknown, index) => {
    if (!isJsonObject(element)) {
      throw new ResponseFormatError(`Element ${index} of the answer to ${where(response)} is not a JSON object`);
    }
    return read(element);
  });
}

/** The answer's body as bytes; an empty body is no file. */
export function bytesOf(response: HttpResponse): Uint8Array {
  const body = response.data;
  if (!(body instanceof Uint8Array) || body.length === 0) {
    throw new ResponseFormatError(`The answer to ${where(response)} has no body`);
  }
  return body;
}
