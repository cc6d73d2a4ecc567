/**
 * One-field result of the book operations.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/book_operation_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of praise, comment, favourite, add to cart, reading record and message read mark. */
export class BookOperationEntity extends JsonConvert<BookOperationEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: BookOperationData;
}

/** One-field result. */
export class BookOperationData extends JsonConvert<BookOperationData> {
  /** 1 when performed; callers act on "code" alone */
  is_success?: number;
}

const bookOperationEntity = fieldsOf<BookOperationEntity>();
/** The fields of `BookOperationEntity`, in declared order. */
export const bookOperationEntityFields: FieldTable<BookOperationEntity> = [
  bookOperationEntity.int('code'),
  bookOperationEntity.text('message'),
  bookOperationEntity.record('data', () => BookOperationData),
];

const bookOperationData = fieldsOf<BookOperationData>();
/** The fields of `BookOperationData`, in declared order. */
export const bookOperationDataFields: FieldTable<BookOperationData> = [bookOperationData.int('is_success')];
