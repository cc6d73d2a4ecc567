/**
 * Readers and writers of `member_center/models/member_note_book_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */

import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';
import {
  type NoteBookData,
  type NoteBookDataList,
  type NoteBookEntity,
  noteBookDataFields,
  noteBookDataListFields,
  noteBookEntityFields,
} from '@/member_center/models/member_note_book_entity';

/**
 * Takes an existing record because only the type of `NoteBookEntity` is imported, not a class that
 * could be constructed here.
 */
export function noteBookEntityFromJson(data: NoteBookEntity, json: JsonInput): NoteBookEntity {
  return readFields(data, json, noteBookEntityFields, 'NoteBookEntity');
}

export function noteBookEntityToJson(entity: NoteBookEntity): JsonObject {
  return writeFields(entity, noteBookEntityFields);
}

export function noteBookDataFromJson(data: NoteBookData, json: JsonInput): NoteBookData {
  return readFields(data, json, noteBookDataFields, 'NoteBookData');
}

/**
 * Shares `noteBookDataFields` with the reader above, so a change to that table affects both
 * directions at once.
 */
export function noteBookDataToJson(entity: NoteBookData): JsonObject {
  return writeFields(entity, noteBookDataFields);
}

/**
 * Per records.test.ts, `bookisClick` is false when the key is missing and the text "true" is
 * rejected, while a `notes_num` of 3.7 is cut to 3.
 */
export function noteBookDataListFromJson(data: NoteBookDataList, json: JsonInput): NoteBookDataList {
  return readFields(data, json, noteBookDataListFields, 'NoteBookDataList');
}

/**
 * Each nesting level has its own table; this one describes a single row, not the list around it.
 */
export function noteBookDataListToJson(entity: NoteBookDataList): JsonObject {
  return writeFields(entity, noteBookDataListFields);
}
