/**
 * The chapter tree of a book with notes.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/member_note_chapter_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/members/Information/getAllChapters". */
export class MemberNoteChapterEntity extends JsonConvert<MemberNoteChapterEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: MemberNoteChapterData;
}

/** The chapter tree of one book. */
export class MemberNoteChapterData extends JsonConvert<MemberNoteChapterData> {
  list?: MemberNoteChapterDataList[];
}

/** One top-level chapter. */
export class MemberNoteChapterDataList extends JsonConvert<MemberNoteChapterDataList> {
  id?: number;
  name?: string;
  pid?: number;
  book_id?: number;
  /** absent or empty when it has no sections */
  children?: MemberNoteChapterDataListChildren[];
  /** its sections are shown; chapters start collapsed */
  chapterIsClick: boolean = false;
}

/** One section under a chapter. */
export class MemberNoteChapterDataListChildren extends JsonConvert<MemberNoteChapterDataListChildren> {
  id?: number;
  name?: string;
  pid?: number;
  book_id?: number;
}

const memberNoteChapterEntity = fieldsOf<MemberNoteChapterEntity>();
/** The fields of `MemberNoteChapterEntity`, in declared order. */
export const memberNoteChapterEntityFields: FieldTable<MemberNoteChapterEntity> = [
  memberNoteChapterEntity.int('code'),
  memberNoteChapterEntity.text('message'),
  memberNoteChapterEntity.record('data', () => MemberNoteChapterData),
];

const memberNoteChapterData = fieldsOf<MemberNoteChapterData>();
/** The fields of `MemberNoteChapterData`, in declared order. */
export const memberNoteChapterDataFields: FieldTable<MemberNoteChapterData> = [
  memberNoteChapterData.records('list', () => MemberNoteChapterDataList),
];

const memberNoteChapterDataList = fieldsOf<MemberNoteChapterDataList>();
/** The fields of `MemberNoteChapterDataList`, in declared order. */
export const memberNoteChapterDataListFields: FieldTable<MemberNoteChapterDataList> = [
  memberNoteChapterDataList.int('id'),
  memberNoteChapterDataList.text('name'),
  memberNoteChapterDataList.int('pid'),
  memberNoteChapterDataList.int('book_id'),
  memberNoteChapterDataList.records('children', () => MemberNoteChapterDataListChildren),
  memberNoteChapterDataList.bool('chapterIsClick', { required: true, init: false }),
];

const memberNoteChapterDataListChildren = fieldsOf<MemberNoteChapterDataListChildren>();
/** The fields of `MemberNoteChapterDataListChildren`, in declared order. */
export const memberNoteChapterDataListChildrenFields: FieldTable<MemberNoteChapterDataListChildren> = [
  memberNoteChapterDataListChildren.int('id'),
  memberNoteChapterDataListChildren.text('name'),
  memberNoteChapterDataListChildren.int('pid'),
  memberNoteChapterDataListChildren.int('book_id'),
];
