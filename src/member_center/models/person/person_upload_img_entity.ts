/**
 * The avatar upload's reply.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/person_upload_img_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Reply of "/v1/common/Upload/uploadImg", read outside the envelope. */
export class PersonUploadImgEntity extends JsonConvert<PersonUploadImgEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: PersonUploadImgData;
}

/** The uploaded picture. */
export class PersonUploadImgData extends JsonConvert<PersonUploadImgData> {
  /** a non-empty value becomes the member's new "head_img" */
  url?: string;
}

const personUploadImgEntity = fieldsOf<PersonUploadImgEntity>();
/** The fields of `PersonUploadImgEntity`, in declared order. */
export const personUploadImgEntityFields: FieldTable<PersonUploadImgEntity> = [
  personUploadImgEntity.int('code'),
  personUploadImgEntity.text('message'),
  personUploadImgEntity.record('data', () => PersonUploadImgData),
];

const personUploadImgData = fieldsOf<PersonUploadImgData>();
/** The fields of `PersonUploadImgData`, in declared order. */
export const personUploadImgDataFields: FieldTable<PersonUploadImgData> = [personUploadImgData.text('url')];
