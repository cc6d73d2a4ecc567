/**
 * Readers and writers of `book_library/models/interaction_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import {
  type InteractionCommont,
  type InteractionData,
  type InteractionDataListChildComment,
  type InteractionEntity,
  interactionCommontFields,
  interactionDataFields,
  interactionDataListChildCommentFields,
  interactionEntityFields,
} from '@/book_library/models/interaction_entity';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

/**
 * Covers four interaction records with one reader and one writer each, where a pair shares a field
 * table and only the reader also passes the record's name.
 */
export function interactionEntityFromJson(data: InteractionEntity, json: JsonInput): InteractionEntity {
  return readFields(data, json, interactionEntityFields, 'InteractionEntity');
}

export function interactionEntityToJson(entity: InteractionEntity): JsonObject {
  // Whatever the table leaves out is unknown to this call, so a new property needs an entry there
  // as well as in the type.
  return writeFields(entity, interactionEntityFields);
}

export function interactionDataFromJson(data: InteractionData, json: JsonInput): InteractionData {
  return readFields(data, json, interactionDataFields, 'InteractionData');
}

export function interactionDataToJson(entity: InteractionData): JsonObject {
  return writeFields(entity, interactionDataFields);
}

export function interactionCommontFromJson(data: InteractionCommont, json: JsonInput): InteractionCommont {
  // The spelling `Commont` is the same in the type, the table and this string. Changing it in one
  // place only would make the name passed here differ from the type.
  return readFields(data, json, interactionCommontFields, 'InteractionCommont');
}

export function interactionCommontToJson(entity: InteractionCommont): JsonObject {
  return writeFields(entity, interactionCommontFields);
}

export function interactionDataListChildCommentFromJson(
  data: InteractionDataListChildComment,
  json: JsonInput,
): InteractionDataListChildComment {
  // The child comment has its own table and name, separate from those of `InteractionCommont`, so
  // a field added to one record does not appear in the other.
  return readFields(data, json, interactionDataListChildCommentFields, 'InteractionDataListChildComment');
}

export function interactionDataListChildCommentToJson(entity: InteractionDataListChildComment): JsonObject {
  return writeFields(entity, interactionDataListChildCommentFields);
}
