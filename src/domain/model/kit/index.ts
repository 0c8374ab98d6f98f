export { DateTime, type DateTimeFields } from './date_time.ts';
export {
  defineEnum,
  type AnyEnumeration,
  type EnumMember,
  type Enumeration,
  type MemberOf,
  type WireValue,
} from './enumeration.ts';
export {
  ModelArgumentError,
  ModelFormatError,
  ModelReadError,
  ModelTypeError,
  UnsupportedOperationError,
} from './errors.ts';
export { combineHash, hashNumber, hashOf, hashString } from './hash.ts';
export { isJsonObject, isRealSlot, markReal, realText, toJsonText, type Json, type JsonObject } from './json.ts';
export * as t from './kinds.ts';
export type { Kind, KindShape, RecordType, RecordValue } from './kinds.ts';
export {
  ModelRecord,
  defineRecord,
  field,
  type AnyFields,
  type Changes,
  type FieldEntry,
  type FieldSpec,
  type FieldValue,
  type Props,
  type RecordClass,
  type RecordInstance,
  type RecordOptions,
  type Values,
} from './record.ts';
