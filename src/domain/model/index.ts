// Every record and enumeration of the domain model, and the kit they are built with.
export * from './kit/index.ts';
export { Pagination, pagedFields } from './pagination.ts';
