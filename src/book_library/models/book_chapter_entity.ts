/**
 * The chapter tree of a book.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/book_chapter_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/book/Information/getBookChapter". */
export class BookChapterEntity extends JsonConvert<BookChapterEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: BookChapterData;
}

/** The chapter tree of a book. */
export class BookChapterData extends JsonConvert<BookChapterData> {
  /** the top-level chapters in reading order */
  list?: BookChapterDataList[];
}

/** One top-level chapter. */
export class BookChapterDataList extends JsonConvert<BookChapterDataList> {
  id?: number;
  name?: string;
  /** identifier of the parent chapter */
  pid?: number;
  book_id?: number;
  /** 1 for a free trial chapter ("试读") */
  is_reading?: number;
  /** its sub-chapters; an absent list is not an empty one */
  children?: BookChapterDataListChildren[];
  /** with sub-chapters: expanded; without: the chapter being read */
  selected: boolean = false;
  /** client mark, copied into the reader argument */
  isSub: boolean = false;
}

/** One sub-chapter; also the argument of the reader page. */
export class BookChapterDataListChildren extends JsonConvert<BookChapterDataListChildren> {
  id?: number;
  name?: string;
  pid?: number;
  book_id?: number;
  /** 1 for a free trial chapter ("试读") */
  is_reading?: number;
  /** the chapter being read (drawn in red) */
  selected: boolean = false;
  isSub: boolean = false;
  /** true: continue at the member's last read chapter of "book_id"; false: open "id" */
  isStudyNow: boolean = false;
}

const bookChapterEntity = fieldsOf<BookChapterEntity>();
/** The fields of `BookChapterEntity`, in declared order. */
export const bookChapterEntityFields: FieldTable<BookChapterEntity> = [
  bookChapterEntity.int('code'),
  bookChapterEntity.text('message'),
  bookChapterEntity.record('data', () => BookChapterData),
];

const bookChapterData = fieldsOf<BookChapterData>();
/** The fields of `BookChapterData`, in declared order. */
export const bookChapterDataFields: FieldTable<BookChapterData> = [
  bookChapterData.records('list', () => BookChapterDataList),
];

const bookChapterDataList = fieldsOf<BookChapterDataList>();
/** The fields of `BookChapterDataList`, in declared order. */
export const bookChapterDataListFields: FieldTable<BookChapterDataList> = [
  bookChapterDataList.int('id'),
  bookChapterDataList.text('name'),
  bookChapterDataList.int('pid'),
  bookChapterDataList.int('book_id'),
  bookChapterDataList.int('is_reading'),
  bookChapterDataList.records('children', () => BookChapterDataListChildren),
  bookChapterDataList.bool('selected', { required: true, init: false }),
  bookChapterDataList.bool('isSub', { required: true, init: false }),
];

const bookChapterDataListChildren = fieldsOf<BookChapterDataListChildren>();
/** The fields of `BookChapterDataListChildren`, in declared order. */
export const bookChapterDataListChildrenFields: FieldTable<BookChapterDataListChildren> = [
  bookChapterDataListChildren.int('id'),
  bookChapterDataListChildren.text('name'),
  bookChapterDataListChildren.int('pid'),
  bookChapterDataListChildren.int('book_id'),
  bookChapterDataListChildren.int('is_reading'),
  bookChapterDataListChildren.bool('selected', { required: true, init: false }),
  bookChapterDataListChildren.bool('isSub', { required: true, init: false }),
  bookChapterDataListChildren.bool('isStudyNow', { required: true, init: false }),
];
