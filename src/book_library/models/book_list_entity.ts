/**
 * Pages of books.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/book_list_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of the book lists, search, recommendations, courses and the cart. */
export class BookListEntityData extends JsonConvert<BookListEntityData> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: BookListEntity;
}

/** One page of books. */
export class BookListEntity extends JsonConvert<BookListEntity> {
  /** the books of this page, in the service's order */
  list?: BookEntity[];
  total?: number;
  /** recommendations: 1 asks the client to offer the interest selection */
  is_show?: number;
  /** discover sections: how many books to show; absent counts as 0 */
  show_num?: number;
}

/** One book in a list, in the cart, or handed between screens; the pay page sends each with all 18 keys. */
export class BookEntity extends JsonConvert<BookEntity> {
  book_id?: number;
  name?: string;
  img?: string;
  introduction?: string;
  buy_num?: number;
  /** list price, a decimal text */
  price?: string;
  /** the member's price, a decimal text; the pay page adds these up */
  vip_price?: string;
  chapter_num?: number;
  want_num?: number;
  /** "人参与" */
  total_num?: number;
  /** course tab: non-zero marks a favourite */
  collection_id?: number;
  /** cart: 1 on sale */
  status?: number;
  cart_id?: number;
  /** the cart's selection mark; absent counts as not selected */
  selected?: boolean;
  is_have?: number;
  is_show?: number;
  /** an integer, not a text */
  show_name?: number;
  /** course tab: chapters already studied */
  read_num?: number;
}

const bookListEntityData = fieldsOf<BookListEntityData>();
/** The fields of `BookListEntityData`, in declared order. */
export const bookListEntityDataFields: FieldTable<BookListEntityData> = [
  bookListEntityData.int('code'),
  bookListEntityData.text('message'),
  bookListEntityData.record('data', () => BookListEntity),
];

const bookListEntity = fieldsOf<BookListEntity>();
/** The fields of `BookListEntity`, in declared order. */
export const bookListEntityFields: FieldTable<BookListEntity> = [
  bookListEntity.records('list', () => BookEntity),
  bookListEntity.int('total'),
  bookListEntity.int('is_show'),
  bookListEntity.int('show_num'),
];

const bookEntity = fieldsOf<BookEntity>();
/** The fields of `BookEntity`, in declared order. */
export const bookEntityFields: FieldTable<BookEntity> = [
  bookEntity.int('book_id'),
  bookEntity.text('name'),
  bookEntity.text('img'),
  bookEntity.text('introduction'),
  bookEntity.int('buy_num'),
  bookEntity.text('price'),
  bookEntity.text('vip_price'),
  bookEntity.int('chapter_num'),
  bookEntity.int('want_num'),
  bookEntity.int('total_num'),
  bookEntity.int('collection_id'),
  bookEntity.int('status'),
  bookEntity.int('cart_id'),
  bookEntity.bool('selected'),
  bookEntity.int('is_have'),
  bookEntity.int('is_show'),
  bookEntity.int('show_name'),
  bookEntity.int('read_num'),
];
