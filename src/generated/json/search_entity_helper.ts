/**
 * Readers and writers of `order/models/search_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */

import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';
import {
  type SearchEntity,
  type SearchItems,
  type SearchItemsLicense,
  type SearchItemsOwner,
  searchEntityFields,
  searchItemsFields,
  searchItemsLicenseFields,
  searchItemsOwnerFields,
} from '@/order/models/search_entity';

/**
 * The keys read are decided by `searchEntityFields`, not here. `searchEntityToJson` passes the
 * same table, so an edit to that table reaches both directions at once.
 */
export function searchEntityFromJson(data: SearchEntity, json: JsonInput): SearchEntity {
  // The last argument is a plain string, so renaming the type leaves it unchanged; it has to be
  // kept in step by hand.
  return readFields(data, json, searchEntityFields, 'SearchEntity');
}

export function searchEntityToJson(entity: SearchEntity): JsonObject {
  return writeFields(entity, searchEntityFields);
}

export function searchItemsFromJson(data: SearchItems, json: JsonInput): SearchItems {
  return readFields(data, json, searchItemsFields, 'SearchItems');
}

export function searchItemsToJson(entity: SearchItems): JsonObject {
  return writeFields(entity, searchItemsFields);
}

/**
 * This reader differs from its siblings in three places that must agree: the record type, the
 * field table and the name string. A new record copied from here needs all three changed, and its
 * writer needs the same table.
 */
export function searchItemsOwnerFromJson(data: SearchItemsOwner, json: JsonInput): SearchItemsOwner {
  return readFields(data, json, searchItemsOwnerFields, 'SearchItemsOwner');
}

export function searchItemsOwnerToJson(entity: SearchItemsOwner): JsonObject {
  return writeFields(entity, searchItemsOwnerFields);
}

export function searchItemsLicenseFromJson(data: SearchItemsLicense, json: JsonInput): SearchItemsLicense {
  return readFields(data, json, searchItemsLicenseFields, 'SearchItemsLicense');
}

export function searchItemsLicenseToJson(entity: SearchItemsLicense): JsonObject {
  return writeFields(entity, searchItemsLicenseFields);
}
