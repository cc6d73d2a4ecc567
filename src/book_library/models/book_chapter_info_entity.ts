/**
 * The member's last read chapter.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/book_chapter_info_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/book/Information/getLatestReadedInformation". */
export class BookChapterInfoData extends JsonConvert<BookChapterInfoData> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: BookChapterInfoEntity;
}

/** The member's last read chapter of a book. */
export class BookChapterInfoEntity extends JsonConvert<BookChapterInfoEntity> {
  /** the reader page opens this chapter */
  chapter_id?: number;
  chapter_name?: string;
}

const bookChapterInfoData = fieldsOf<BookChapterInfoData>();
/** The fields of `BookChapterInfoData`, in declared order. */
export const bookChapterInfoDataFields: FieldTable<BookChapterInfoData> = [
  bookChapterInfoData.int('code'),
  bookChapterInfoData.text('message'),
  bookChapterInfoData.record('data', () => BookChapterInfoEntity),
];

const bookChapterInfoEntity = fieldsOf<BookChapterInfoEntity>();
/** The fields of `BookChapterInfoEntity`, in declared order. */
export const bookChapterInfoEntityFields: FieldTable<BookChapterInfoEntity> = [
  bookChapterInfoEntity.int('chapter_id'),
  bookChapterInfoEntity.text('chapter_name'),
];
