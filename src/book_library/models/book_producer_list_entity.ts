/**
 * Library producers.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/book_producer_list_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/book/category/getProducersList". */
export class BookProducerListEntityData extends JsonConvert<BookProducerListEntityData> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: BookProducerListEntity;
}

/** One page of producers. */
export class BookProducerListEntity extends JsonConvert<BookProducerListEntity> {
  list?: BookProducerEntity[];
  /** the service's count; no screen reads it */
  total?: number;
}

/** One producer. */
export class BookProducerEntity extends JsonConvert<BookProducerEntity> {
  /** shown as "共出品" N "种" */
  book_num?: number;
  producers_id?: number;
  think_count?: number;
  name?: string;
  img?: string;
}

const bookProducerListEntityData = fieldsOf<BookProducerListEntityData>();
/** The fields of `BookProducerListEntityData`, in declared order. */
export const bookProducerListEntityDataFields: FieldTable<BookProducerListEntityData> = [
  bookProducerListEntityData.int('code'),
  bookProducerListEntityData.text('message'),
  bookProducerListEntityData.record('data', () => BookProducerListEntity),
];

const bookProducerListEntity = fieldsOf<BookProducerListEntity>();
/** The fields of `BookProducerListEntity`, in declared order. */
export const bookProducerListEntityFields: FieldTable<BookProducerListEntity> = [
  bookProducerListEntity.records('list', () => BookProducerEntity),
  bookProducerListEntity.int('total'),
];

const bookProducerEntity = fieldsOf<BookProducerEntity>();
/** The fields of `BookProducerEntity`, in declared order. */
export const bookProducerEntityFields: FieldTable<BookProducerEntity> = [
  bookProducerEntity.int('book_num'),
  bookProducerEntity.int('producers_id'),
  bookProducerEntity.int('think_count'),
  bookProducerEntity.text('name'),
  bookProducerEntity.text('img'),
];
