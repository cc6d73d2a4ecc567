/**
 * The detail of one book.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/book_detail_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/book/Information/getBookInformation". */
export class BookDetailEntity extends JsonConvert<BookDetailEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: BookDetailData;
}

/** The detail of one book. */
export class BookDetailData extends JsonConvert<BookDetailData> {
  book_id?: number;
  name?: string;
  img?: string;
  introduction?: string;
  /** list price, struck through */
  price?: string;
  /** member price, after "￥" */
  vip_price?: string;
  /** 0 to 5 as a decimal text; absent counts as "0" */
  rating?: string;
  /** "人在学" */
  buy_num?: number;
  content?: string;
  pic?: string;
  /** 1 when the member owns the book */
  is_have?: number;
  /** non-zero when among the favourites */
  is_collection?: number;
  /** 1 for a free book */
  is_free?: number;
  chapter_id?: number;
  chapter_name?: string;
  /** the web page the share sheet sends */
  url?: string;
  /** shown after "作者：" */
  authors?: string;
}

const bookDetailEntity = fieldsOf<BookDetailEntity>();
/** The fields of `BookDetailEntity`, in declared order. */
export const bookDetailEntityFields: FieldTable<BookDetailEntity> = [
  bookDetailEntity.int('code'),
  bookDetailEntity.text('message'),
  bookDetailEntity.record('data', () => BookDetailData),
];

const bookDetailData = fieldsOf<BookDetailData>();
/** The fields of `BookDetailData`, in declared order. */
export const bookDetailDataFields: FieldTable<BookDetailData> = [
  bookDetailData.int('book_id'),
  bookDetailData.text('name'),
  bookDetailData.text('img'),
  bookDetailData.text('introduction'),
  bookDetailData.text('price'),
  bookDetailData.text('vip_price'),
  bookDetailData.text('rating'),
  bookDetailData.int('buy_num'),
  bookDetailData.text('content'),
  bookDetailData.text('pic'),
  bookDetailData.int('is_have'),
  bookDetailData.int('is_collection'),
  bookDetailData.int('is_free'),
  bookDetailData.int('chapter_id'),
  bookDetailData.text('chapter_name'),
  bookDetailData.text('url'),
  bookDetailData.text('authors'),
];
