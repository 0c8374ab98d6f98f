import { defineRecord, field, t, type RecordType } from './kit/index.ts';

export class Pagination extends defineRecord('Pagination', {
  pageNumber: field(t.integer),
  pageSize: field(t.integer),
}) {}

/** Fields of a paged answer: `data` may be absent (screens read that as an empty page), `pagination` is required. */
export function pagedFields<C extends RecordType>(item: C) {
  return {
    data: field(t.list(t.record(item))).nullable(),
    pagination: field(t.record(Pagination)),
  };
}
