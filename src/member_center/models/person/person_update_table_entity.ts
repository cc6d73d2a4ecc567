/**
 * Result of saving the interests.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/person_update_table_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/members/Information/reselectInterest". */
export class PersonUpdateTableEntity extends JsonConvert<PersonUpdateTableEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: PersonUpdateTableData;
}

/** One-field result. */
export class PersonUpdateTableData extends JsonConvert<PersonUpdateTableData> {
  /** 1 when the interests were saved */
  is_success?: number;
}

const personUpdateTableEntity = fieldsOf<PersonUpdateTableEntity>();
/** The fields of `PersonUpdateTableEntity`, in declared order. */
export const personUpdateTableEntityFields: FieldTable<PersonUpdateTableEntity> = [
  personUpdateTableEntity.int('code'),
  personUpdateTableEntity.text('message'),
  personUpdateTableEntity.record('data', () => PersonUpdateTableData),
];

const personUpdateTableData = fieldsOf<PersonUpdateTableData>();
/** The fields of `PersonUpdateTableData`, in declared order. */
export const personUpdateTableDataFields: FieldTable<PersonUpdateTableData> = [
  personUpdateTableData.int('is_success'),
];
