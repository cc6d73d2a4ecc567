/**
 * Books that hold notes.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/member_note_book_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/members/Information/myNotes". */
export class NoteBookEntity extends JsonConvert<NoteBookEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: NoteBookData;
}

/** One page of books. */
export class NoteBookData extends JsonConvert<NoteBookData> {
  list?: NoteBookDataList[];
  total?: number;
}

/** One book that holds notes. */
export class NoteBookDataList extends JsonConvert<NoteBookDataList> {
  book_id?: number;
  book_name?: string;
  notes_num?: number;
  /** the book is expanded on the notes page */
  bookisClick: boolean = false;
}

const noteBookEntity = fieldsOf<NoteBookEntity>();
/** The fields of `NoteBookEntity`, in declared order. */
export const noteBookEntityFields: FieldTable<NoteBookEntity> = [
  noteBookEntity.int('code'),
  noteBookEntity.text('message'),
  noteBookEntity.record('data', () => NoteBookData),
];

const noteBookData = fieldsOf<NoteBookData>();
/** The fields of `NoteBookData`, in declared order. */
export const noteBookDataFields: FieldTable<NoteBookData> = [
  noteBookData.records('list', () => NoteBookDataList),
  noteBookData.int('total'),
];

const noteBookDataList = fieldsOf<NoteBookDataList>();
/** The fields of `NoteBookDataList`, in declared order. */
export const noteBookDataListFields: FieldTable<NoteBookDataList> = [
  noteBookDataList.int('book_id'),
  noteBookDataList.text('book_name'),
  noteBookDataList.int('notes_num'),
  noteBookDataList.bool('bookisClick', { required: true, init: false }),
];
