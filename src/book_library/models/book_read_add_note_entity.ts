/**
 * Result of a question or note from the reader.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/book_read_add_note_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/book/Information/askOrAnswer" (reader) and "/v1/book/Information/addNotes". */
export class BookReadAddNoteEntity extends JsonConvert<BookReadAddNoteEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: BookReadAddNoteData;
}

/** One-field result. */
export class BookReadAddNoteData extends JsonConvert<BookReadAddNoteData> {
  /** 1 when stored; only then does the reader page confirm */
  is_success?: number;
}

const bookReadAddNoteEntity = fieldsOf<BookReadAddNoteEntity>();
/** The fields of `BookReadAddNoteEntity`, in declared order. */
export const bookReadAddNoteEntityFields: FieldTable<BookReadAddNoteEntity> = [
  bookReadAddNoteEntity.int('code'),
  bookReadAddNoteEntity.text('message'),
  bookReadAddNoteEntity.record('data', () => BookReadAddNoteData),
];

const bookReadAddNoteData = fieldsOf<BookReadAddNoteData>();
/** The fields of `BookReadAddNoteData`, in declared order. */
export const bookReadAddNoteDataFields: FieldTable<BookReadAddNoteData> = [
  bookReadAddNoteData.int('is_success'),
];
