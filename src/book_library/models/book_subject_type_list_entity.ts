/**
 * Library subject labels.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/book_subject_type_list_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/book/category/getLabelListAll": the labels of one category. */
export class BookSubjectTypeListEntityData extends JsonConvert<BookSubjectTypeListEntityData> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: BookSubjectTypeListEntity;
}

/** The labels of one category (no "total"). */
export class BookSubjectTypeListEntity extends JsonConvert<BookSubjectTypeListEntity> {
  /** the labels in the service's order */
  list?: BookSubjectTypeEntity[];
}

/** One label. */
export class BookSubjectTypeEntity extends JsonConvert<BookSubjectTypeEntity> {
  /** sent as "label_id" when the books of the label are requested */
  label_id?: number;
  name?: string;
  /** the library page's selection mark; absent counts as not selected */
  selected?: boolean;
}

const bookSubjectTypeListEntityData = fieldsOf<BookSubjectTypeListEntityData>();
/** The fields of `BookSubjectTypeListEntityData`, in declared order. */
export const bookSubjectTypeListEntityDataFields: FieldTable<BookSubjectTypeListEntityData> = [
  bookSubjectTypeListEntityData.int('code'),
  bookSubjectTypeListEntityData.text('message'),
  bookSubjectTypeListEntityData.record('data', () => BookSubjectTypeListEntity),
];

const bookSubjectTypeListEntity = fieldsOf<BookSubjectTypeListEntity>();
/** The fields of `BookSubjectTypeListEntity`, in declared order. */
export const bookSubjectTypeListEntityFields: FieldTable<BookSubjectTypeListEntity> = [
  bookSubjectTypeListEntity.records('list', () => BookSubjectTypeEntity),
];

const bookSubjectTypeEntity = fieldsOf<BookSubjectTypeEntity>();
/** The fields of `BookSubjectTypeEntity`, in declared order. */
export const bookSubjectTypeEntityFields: FieldTable<BookSubjectTypeEntity> = [
  bookSubjectTypeEntity.int('label_id'),
  bookSubjectTypeEntity.text('name'),
  bookSubjectTypeEntity.bool('selected'),
];
