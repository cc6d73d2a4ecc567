/**
 * Readers and writers of `member_center/models/question/edit_comment_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */

import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';
import {
  type EditCommentData,
  type EditCommentEntity,
  editCommentDataFields,
  editCommentEntityFields,
} from '@/member_center/models/question/edit_comment_entity';

export function editCommentEntityFromJson(data: EditCommentEntity, json: JsonInput): EditCommentEntity {
  return readFields(data, json, editCommentEntityFields, 'EditCommentEntity');
}

export function editCommentEntityToJson(entity: EditCommentEntity): JsonObject {
  return writeFields(entity, editCommentEntityFields);
}

export function editCommentDataFromJson(data: EditCommentData, json: JsonInput): EditCommentData {
  return readFields(data, json, editCommentDataFields, 'EditCommentData');
}

export function editCommentDataToJson(entity: EditCommentData): JsonObject {
  return writeFields(entity, editCommentDataFields);
}
