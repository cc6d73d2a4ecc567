/**
 * Hot search words.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/book_hot_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/book/Information/serachRecord". */
export class BookHotEntity extends JsonConvert<BookHotEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: BookHotData;
}

/** The hot words. */
export class BookHotData extends JsonConvert<BookHotData> {
  list?: BookHotDataList[];
}

/** One hot word; a list of these is the search page's route argument. */
export class BookHotDataList extends JsonConvert<BookHotDataList> {
  search_num?: number;
  /** the hot word */
  name?: string;
  /** 1 shows the hot icon */
  is_hot?: number;
}

const bookHotEntity = fieldsOf<BookHotEntity>();
/** The fields of `BookHotEntity`, in declared order. */
export const bookHotEntityFields: FieldTable<BookHotEntity> = [
  bookHotEntity.int('code'),
  bookHotEntity.text('message'),
  bookHotEntity.record('data', () => BookHotData),
];

const bookHotData = fieldsOf<BookHotData>();
/** The fields of `BookHotData`, in declared order. */
export const bookHotDataFields: FieldTable<BookHotData> = [
  bookHotData.records('list', () => BookHotDataList),
];

const bookHotDataList = fieldsOf<BookHotDataList>();
/** The fields of `BookHotDataList`, in declared order. */
export const bookHotDataListFields: FieldTable<BookHotDataList> = [
  bookHotDataList.int('search_num'),
  bookHotDataList.text('name'),
  bookHotDataList.int('is_hot'),
];
