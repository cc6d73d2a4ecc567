/**
 * Library presses.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/book_press_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/book/category/getPressList". */
export class BookPressEntityData extends JsonConvert<BookPressEntityData> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: BookPressList;
}

/** One page of presses. */
export class BookPressList extends JsonConvert<BookPressList> {
  list?: BookPressEntity[];
  total?: number;
}

/** One press. */
export class BookPressEntity extends JsonConvert<BookPressEntity> {
  /** shown as "出版" N "本" */
  book_num?: number;
  press_id?: number;
  think_count?: number;
  name?: string;
  img?: string;
}

const bookPressEntityData = fieldsOf<BookPressEntityData>();
/** The fields of `BookPressEntityData`, in declared order. */
export const bookPressEntityDataFields: FieldTable<BookPressEntityData> = [
  bookPressEntityData.int('code'),
  bookPressEntityData.text('message'),
  bookPressEntityData.record('data', () => BookPressList),
];

const bookPressList = fieldsOf<BookPressList>();
/** The fields of `BookPressList`, in declared order. */
export const bookPressListFields: FieldTable<BookPressList> = [
  bookPressList.records('list', () => BookPressEntity),
  bookPressList.int('total'),
];

const bookPressEntity = fieldsOf<BookPressEntity>();
/** The fields of `BookPressEntity`, in declared order. */
export const bookPressEntityFields: FieldTable<BookPressEntity> = [
  bookPressEntity.int('book_num'),
  bookPressEntity.int('press_id'),
  bookPressEntity.int('think_count'),
  bookPressEntity.text('name'),
  bookPressEntity.text('img'),
];
