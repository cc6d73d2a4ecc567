/**
 * Result of a profile change.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/person_update_information_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/members/Information/editInformation". */
export class PersonUpdateInformationEntity extends JsonConvert<PersonUpdateInformationEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: PersonUpdateInformationData;
}

/** One-field result; the one whose "is_success" is a text. */
export class PersonUpdateInformationData extends JsonConvert<PersonUpdateInformationData> {
  /** "1" exactly when the profile item was changed */
  is_success?: string;
}

const personUpdateInformationEntity = fieldsOf<PersonUpdateInformationEntity>();
/** The fields of `PersonUpdateInformationEntity`, in declared order. */
export const personUpdateInformationEntityFields: FieldTable<PersonUpdateInformationEntity> = [
  personUpdateInformationEntity.int('code'),
  personUpdateInformationEntity.text('message'),
  personUpdateInformationEntity.record('data', () => PersonUpdateInformationData),
];

const personUpdateInformationData = fieldsOf<PersonUpdateInformationData>();
/** The fields of `PersonUpdateInformationData`, in declared order. */
export const personUpdateInformationDataFields: FieldTable<PersonUpdateInformationData> = [
  personUpdateInformationData.text('is_success'),
];
