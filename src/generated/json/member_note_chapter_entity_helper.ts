/**
 * Readers and writers of `member_center/models/member_note_chapter_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */

import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';
import {
  type MemberNoteChapterData,
  type MemberNoteChapterDataList,
  type MemberNoteChapterDataListChildren,
  type MemberNoteChapterEntity,
  memberNoteChapterDataFields,
  memberNoteChapterDataListChildrenFields,
  memberNoteChapterDataListFields,
  memberNoteChapterEntityFields,
} from '@/member_center/models/member_note_chapter_entity';

/**
 * Four levels nest here: entity, data, chapter row and section row. Each has its own reader,
 * writer and table, so a new key belongs in the table of the level where it appears in the JSON.
 */
export function memberNoteChapterEntityFromJson(
  data: MemberNoteChapterEntity,
  json: JsonInput,
): MemberNoteChapterEntity {
  // Table and name must denote the same record; they are separate arguments, and the name is plain
  // text that a rename of the type leaves behind.
  return readFields(data, json, memberNoteChapterEntityFields, 'MemberNoteChapterEntity');
}

export function memberNoteChapterEntityToJson(entity: MemberNoteChapterEntity): JsonObject {
  return writeFields(entity, memberNoteChapterEntityFields);
}

export function memberNoteChapterDataFromJson(
  data: MemberNoteChapterData,
  json: JsonInput,
): MemberNoteChapterData {
  return readFields(data, json, memberNoteChapterDataFields, 'MemberNoteChapterData');
}

export function memberNoteChapterDataToJson(entity: MemberNoteChapterData): JsonObject {
  return writeFields(entity, memberNoteChapterDataFields);
}

/**
 * A chapter without the `chapterIsClick` key reads as false instead of staying unset.
 */
export function memberNoteChapterDataListFromJson(
  data: MemberNoteChapterDataList,
  json: JsonInput,
): MemberNoteChapterDataList {
  return readFields(data, json, memberNoteChapterDataListFields, 'MemberNoteChapterDataList');
}

/**
 * `children` and then `chapterIsClick` are the last two keys. Without sections `children` is null,
 * not an empty list.
 */
export function memberNoteChapterDataListToJson(entity: MemberNoteChapterDataList): JsonObject {
  return writeFields(entity, memberNoteChapterDataListFields);
}

export function memberNoteChapterDataListChildrenFromJson(
  data: MemberNoteChapterDataListChildren,
  json: JsonInput,
): MemberNoteChapterDataListChildren {
  return readFields(data, json, memberNoteChapterDataListChildrenFields, 'MemberNoteChapterDataListChildren');
}

/**
 * A section holding only `id` 2 is written as `id` 2 with `name`, `pid` and `book_id` null, so the
 * reader of the output finds all four keys.
 */
export function memberNoteChapterDataListChildrenToJson(
  entity: MemberNoteChapterDataListChildren,
): JsonObject {
  return writeFields(entity, memberNoteChapterDataListChildrenFields);
}
