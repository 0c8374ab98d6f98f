/*
 * Checks that objectOf, listOf and bytesOf answer a body of the wrong shape with a
 * ResponseFormatError, and that an error from the caller's reader is not wrapped in one. The
 * answer helper varies only the body, so the status plays no part.
 */
import { bytesOf, listOf, objectOf, ResponseFormatError } from './answer.ts';
import { RequestOptions, type HttpResponse } from '../platform/http/http_client.ts';

const answer = (data: unknown): HttpResponse => ({
  data,
  status: 200,
  statusMessage: 'OK',
  headers: {},
  requestOptions: new RequestOptions('', '/api/v1/Vehicles'),
});

describe('reading a success answer', () => {
  it.each([
    ['a null body', null],
    ['a text body', '<html></html>'],
    ['an array', [{}]],
  ])('fails with a format error on %s where an object is read', (_, body) => {
    expect(() => objectOf(answer(body))).toThrow(ResponseFormatError);
  });

  // In the last row element 0 is fine and element 1 is not: one bad element fails the whole list.
  it.each([
    ['a null body', null],
    ['an object', { data: [] }],
    ['an element that is not an object', [{ id: 1 }, 7]],
  ])('fails with a format error on %s where a list is read', (_, body) => {
    expect(() => listOf(answer(body), (json) => json)).toThrow(ResponseFormatError);
  });

  it('reads an empty array as an empty list and keeps the answer order', () => {
    expect(listOf(answer([]), (json) => json)).toEqual([]);
    expect(listOf(answer([{ id: 2 }, { id: 1 }]), (json) => json['id'])).toEqual([2, 1]);
  });

  it('lets a reader failure through unchanged', () => {
    const failure = new TypeError('missing "id"');
    expect(() =>
      listOf(answer([{}]), () => {
        throw failure;
      }),
    ).toThrow(failure);
  });

  // An empty Uint8Array passes the type check, so the length check must catch it.
  it('takes an empty download as no file', () => {
    expect(() => bytesOf(answer(new Uint8Array()))).toThrow(ResponseFormatError);
  });
});
