/*
 * Checks the pagination record and the fields that pagedFields adds to a paged answer. A minimal
 * item and page class are built with the same calls the real models use, so the rules are tested
 * apart from any backend type.
 */
import { describe, expect, it } from 'vitest';
import { ModelTypeError, defineRecord, field, t, toJsonText } from './kit/index.ts';
import { Pagination, pagedFields } from './pagination.ts';

class Item extends defineRecord('Item', { id: field(t.string) }) {}
class ItemPage extends defineRecord('ItemPage', pagedFields(Item)) {}

const page = { pageNumber: 1, pageSize: 10 };

describe('Pagination', () => {
  it.each([
    [{ pageNumber: 2, pageSize: 10 }, 2],
    [{ pageNumber: 2.0, pageSize: 10 }, 2],
  ])('reads %j as page 2 of size 10', (json, number) => {
    const pagination = Pagination.fromJson(json);
    expect(pagination.equals(new Pagination({ pageNumber: number, pageSize: 10 }))).toBe(true);
  });

  it('fails without a page size', () => {
    expect(() => Pagination.fromJson({ pageNumber: 2 })).toThrow(ModelTypeError);
  });

  it('prints its fields', () => {
    expect(String(new Pagination(page))).toBe('Pagination(pageNumber: 1, pageSize: 10)');
  });
});

describe('paged answers', () => {
  // A missing key and an explicit null must both read as null.
  it.each([{ pagination: page }, { data: null, pagination: page }])('read %j with data absent', (json) => {
    expect(ItemPage.fromJson(json).data).toBeNull();
  });

  it('fails without pagination', () => {
    expect(() => ItemPage.fromJson({ data: [] })).toThrow(ModelTypeError);
  });

  it('tells an empty page from one without data', () => {
    const empty = ItemPage.fromJson({ data: [], pagination: page });
    expect(empty.data).toEqual([]);
    // Null and [] are different values to equals, so a caller that treats both as an empty page
    // has to do so itself.
    expect(empty.equals(ItemPage.fromJson({ pagination: page }))).toBe(false);
  });

  it('writes absent data as null and the pagination with both keys', () => {
    // Compares the exact text, which also fixes the key order: data first, then pagination, as
    // declared.
    expect(toJsonText(ItemPage.fromJson({ pagination: page }).toJson())).toBe(
      '{"data":null,"pagination":{"pageNumber":1,"pageSize":10}}',
    );
  });

  it('fails as a whole when one item does not read', () => {
    // The first item is valid; the numeric id of the second still rejects the page.
    expect(() => ItemPage.fromJson({ data: [{ id: 'a' }, { id: 3 }], pagination: page })).toThrow(ModelTypeError);
  });
});
