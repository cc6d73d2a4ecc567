/**
 * Comment keyword tags of a book.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/book_read_keyword_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/book/Information/getListKeywords". */
export class BookReadKeywordData extends JsonConvert<BookReadKeywordData> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: BookReadKeywordDataList;
}

/** One batch of tags. */
export class BookReadKeywordDataList extends JsonConvert<BookReadKeywordDataList> {
  list?: BookReadKeywordEntity[];
  /** "换一换" is offered while the batch counter is below it; absent counts as 0 */
  total?: number;
}

/** One keyword tag. */
export class BookReadKeywordEntity extends JsonConvert<BookReadKeywordEntity> {
  /** 0 or absent is sent as "0" */
  keyword_id?: number;
  name?: string;
  num?: number;
  /** the interaction tab's current tag */
  selected: boolean = false;
}

const bookReadKeywordData = fieldsOf<BookReadKeywordData>();
/** The fields of `BookReadKeywordData`, in declared order. */
export const bookReadKeywordDataFields: FieldTable<BookReadKeywordData> = [
  bookReadKeywordData.int('code'),
  bookReadKeywordData.text('message'),
  bookReadKeywordData.record('data', () => BookReadKeywordDataList),
];

const bookReadKeywordDataList = fieldsOf<BookReadKeywordDataList>();
/** The fields of `BookReadKeywordDataList`, in declared order. */
export const bookReadKeywordDataListFields: FieldTable<BookReadKeywordDataList> = [
  bookReadKeywordDataList.records('list', () => BookReadKeywordEntity),
  bookReadKeywordDataList.int('total'),
];

const bookReadKeywordEntity = fieldsOf<BookReadKeywordEntity>();
/** The fields of `BookReadKeywordEntity`, in declared order. */
export const bookReadKeywordEntityFields: FieldTable<BookReadKeywordEntity> = [
  bookReadKeywordEntity.int('keyword_id'),
  bookReadKeywordEntity.text('name'),
  bookReadKeywordEntity.int('num'),
  bookReadKeywordEntity.bool('selected', { required: true, init: false }),
];
