/**
 * Readers and writers of `account/models/bank_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import { type BankEntity, bankEntityFields } from '@/account/models/bank_entity';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

export function bankEntityFromJson(data: BankEntity, json: JsonInput): BankEntity {
  return readFields(data, json, bankEntityFields, 'BankEntity');
}

export function bankEntityToJson(entity: BankEntity): JsonObject {
  return writeFields(entity, bankEntityFields);
}
