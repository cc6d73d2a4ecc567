/**
 * Readers and writers of `member_center/models/person/person_upload_img_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */

import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';
import {
  type PersonUploadImgData,
  type PersonUploadImgEntity,
  personUploadImgDataFields,
  personUploadImgEntityFields,
} from '@/member_center/models/person/person_upload_img_entity';

export function personUploadImgEntityFromJson(
  data: PersonUploadImgEntity,
  json: JsonInput,
): PersonUploadImgEntity {
  return readFields(data, json, personUploadImgEntityFields, 'PersonUploadImgEntity');
}

export function personUploadImgEntityToJson(entity: PersonUploadImgEntity): JsonObject {
  return writeFields(entity, personUploadImgEntityFields);
}

export function personUploadImgDataFromJson(data: PersonUploadImgData, json: JsonInput): PersonUploadImgData {
  return readFields(data, json, personUploadImgDataFields, 'PersonUploadImgData');
}

export function personUploadImgDataToJson(entity: PersonUploadImgData): JsonObject {
  return writeFields(entity, personUploadImgDataFields);
}
