/**
 * Hot search words, the registered twin.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/book_hot_search_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Registered only; reads and writes the same JSON as `BookHotEntity`. */
export class BookHotSearchEntity extends JsonConvert<BookHotSearchEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: BookHotSearchData;
}

/** As `BookHotData`. */
export class BookHotSearchData extends JsonConvert<BookHotSearchData> {
  list?: BookHotSearchDataList[];
}

/** As `BookHotDataList`. */
export class BookHotSearchDataList extends JsonConvert<BookHotSearchDataList> {
  search_num?: number;
  name?: string;
  is_hot?: number;
}

const bookHotSearchEntity = fieldsOf<BookHotSearchEntity>();
/** The fields of `BookHotSearchEntity`, in declared order. */
export const bookHotSearchEntityFields: FieldTable<BookHotSearchEntity> = [
  bookHotSearchEntity.int('code'),
  bookHotSearchEntity.text('message'),
  bookHotSearchEntity.record('data', () => BookHotSearchData),
];

const bookHotSearchData = fieldsOf<BookHotSearchData>();
/** The fields of `BookHotSearchData`, in declared order. */
export const bookHotSearchDataFields: FieldTable<BookHotSearchData> = [
  bookHotSearchData.records('list', () => BookHotSearchDataList),
];

const bookHotSearchDataList = fieldsOf<BookHotSearchDataList>();
/** The fields of `BookHotSearchDataList`, in declared order. */
export const bookHotSearchDataListFields: FieldTable<BookHotSearchDataList> = [
  bookHotSearchDataList.int('search_num'),
  bookHotSearchDataList.text('name'),
  bookHotSearchDataList.int('is_hot'),
];
