/**
 * Result of editing or deleting a question, reply or note.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/edit_comment_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "editComment", "delComment", "editNotes" and "delNotes". */
export class EditCommentEntity extends JsonConvert<EditCommentEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: EditCommentData;
}

/** One-field result. */
export class EditCommentData extends JsonConvert<EditCommentData> {
  /** 1 when done */
  is_success?: number;
}

const editCommentEntity = fieldsOf<EditCommentEntity>();
/** The fields of `EditCommentEntity`, in declared order. */
export const editCommentEntityFields: FieldTable<EditCommentEntity> = [
  editCommentEntity.int('code'),
  editCommentEntity.text('message'),
  editCommentEntity.record('data', () => EditCommentData),
];

const editCommentData = fieldsOf<EditCommentData>();
/** The fields of `EditCommentData`, in declared order. */
export const editCommentDataFields: FieldTable<EditCommentData> = [editCommentData.int('is_success')];
