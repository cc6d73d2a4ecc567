/**
 * Advert banners.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/book_advertising_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/ad/ad/getListAll" ("type" "1" to "5"). */
export class BookAdvertisingData extends JsonConvert<BookAdvertisingData> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: BookAdvertisingList;
}

/** The banner's slides. */
export class BookAdvertisingList extends JsonConvert<BookAdvertisingList> {
  list?: BookAdvertisingEntity[];
}

/** One slide. */
export class BookAdvertisingEntity extends JsonConvert<BookAdvertisingEntity> {
  /** address of the slide's picture */
  pic?: string;
  /** 1 the book page of the book whose id is "url"; 2 the advertising page; other values nothing */
  url_type?: number;
  /** the book id for "url_type" 1 */
  url?: string;
}

const bookAdvertisingData = fieldsOf<BookAdvertisingData>();
/** The fields of `BookAdvertisingData`, in declared order. */
export const bookAdvertisingDataFields: FieldTable<BookAdvertisingData> = [
  bookAdvertisingData.int('code'),
  bookAdvertisingData.text('message'),
  bookAdvertisingData.record('data', () => BookAdvertisingList),
];

const bookAdvertisingList = fieldsOf<BookAdvertisingList>();
/** The fields of `BookAdvertisingList`, in declared order. */
export const bookAdvertisingListFields: FieldTable<BookAdvertisingList> = [
  bookAdvertisingList.records('list', () => BookAdvertisingEntity),
];

const bookAdvertisingEntity = fieldsOf<BookAdvertisingEntity>();
/** The fields of `BookAdvertisingEntity`, in declared order. */
export const bookAdvertisingEntityFields: FieldTable<BookAdvertisingEntity> = [
  bookAdvertisingEntity.text('pic'),
  bookAdvertisingEntity.int('url_type'),
  bookAdvertisingEntity.text('url'),
];
