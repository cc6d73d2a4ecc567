/**
 * Readers and writers of `account/models/city_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import { type CityEntity, cityEntityFields } from '@/account/models/city_entity';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

export function cityEntityFromJson(data: CityEntity, json: JsonInput): CityEntity {
  return readFields(data, json, cityEntityFields, 'CityEntity');
}

export function cityEntityToJson(entity: CityEntity): JsonObject {
  return writeFields(entity, cityEntityFields);
}
