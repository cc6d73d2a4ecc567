/**
 * Library subject categories.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/book_library_categort_list_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/book/category/getCategoryListAll". */
export class BookLibraryCategortData extends JsonConvert<BookLibraryCategortData> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: BookLibraryCategortListEntity;
}

/** The subject categories (no "total"). */
export class BookLibraryCategortListEntity extends JsonConvert<BookLibraryCategortListEntity> {
  list?: BookLibraryCategortEntity[];
}

/** One category. */
export class BookLibraryCategortEntity extends JsonConvert<BookLibraryCategortEntity> {
  /** compared, as text, with the preference "categoryID" */
  category_id?: number;
  name?: string;
  /** the library page's selection mark; absent counts as not selected */
  selected?: boolean;
}

const bookLibraryCategortData = fieldsOf<BookLibraryCategortData>();
/** The fields of `BookLibraryCategortData`, in declared order. */
export const bookLibraryCategortDataFields: FieldTable<BookLibraryCategortData> = [
  bookLibraryCategortData.int('code'),
  bookLibraryCategortData.text('message'),
  bookLibraryCategortData.record('data', () => BookLibraryCategortListEntity),
];

const bookLibraryCategortListEntity = fieldsOf<BookLibraryCategortListEntity>();
/** The fields of `BookLibraryCategortListEntity`, in declared order. */
export const bookLibraryCategortListEntityFields: FieldTable<BookLibraryCategortListEntity> = [
  bookLibraryCategortListEntity.records('list', () => BookLibraryCategortEntity),
];

const bookLibraryCategortEntity = fieldsOf<BookLibraryCategortEntity>();
/** The fields of `BookLibraryCategortEntity`, in declared order. */
export const bookLibraryCategortEntityFields: FieldTable<BookLibraryCategortEntity> = [
  bookLibraryCategortEntity.int('category_id'),
  bookLibraryCategortEntity.text('name'),
  bookLibraryCategortEntity.bool('selected'),
];
