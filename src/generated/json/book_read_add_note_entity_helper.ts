/**
 * Readers and writers of `book_library/models/book_read_add_note_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import {
  type BookReadAddNoteData,
  type BookReadAddNoteEntity,
  bookReadAddNoteDataFields,
  bookReadAddNoteEntityFields,
} from '@/book_library/models/book_read_add_note_entity';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

export function bookReadAddNoteEntityFromJson(
  data: BookReadAddNoteEntity,
  json: JsonInput,
): BookReadAddNoteEntity {
  return readFields(data, json, bookReadAddNoteEntityFields, 'BookReadAddNoteEntity');
}

export function bookReadAddNoteEntityToJson(entity: BookReadAddNoteEntity): JsonObject {
  return writeFields(entity, bookReadAddNoteEntityFields);
}

export function bookReadAddNoteDataFromJson(data: BookReadAddNoteData, json: JsonInput): BookReadAddNoteData {
  return readFields(data, json, bookReadAddNoteDataFields, 'BookReadAddNoteData');
}

export function bookReadAddNoteDataToJson(entity: BookReadAddNoteData): JsonObject {
  return writeFields(entity, bookReadAddNoteDataFields);
}
