/**
 * The interest list.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/person_table_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf, late } from '@/generated/json/base/json_field';

/**
 * Answer of "/v1/members/Information/getInterestListAll". Unlike every other outer record its three fields
 * are required without an initial value: each holds a value once the reply carried its key; reading one that
 * the reply lacked throws `LateFieldError`.
 */
export class PersonTableEntity extends JsonConvert<PersonTableEntity> {
  #code?: number;
  get code(): number {
    return late(this.#code, 'PersonTableEntity', 'code');
  }
  set code(value: number) {
    this.#code = value;
  }
  #message?: string;
  get message(): string {
    return late(this.#message, 'PersonTableEntity', 'message');
  }
  set message(value: string) {
    this.#message = value;
  }
  #data?: PersonTableData;
  get data(): PersonTableData {
    return late(this.#data, 'PersonTableEntity', 'data');
  }
  set data(value: PersonTableData) {
    this.#data = value;
  }
}

/** All interest categories. */
export class PersonTableData extends JsonConvert<PersonTableData> {
  /** JSON key "list". all interest categories, in the service's order */
  #xList?: PersonTableList[];
  get xList(): PersonTableList[] {
    return late(this.#xList, 'PersonTableData', 'xList');
  }
  set xList(value: PersonTableList[]) {
    this.#xList = value;
  }
}

/** One interest category; the whole list is written back as "select_list". */
export class PersonTableList extends JsonConvert<PersonTableList> {
  category_id?: number;
  /** shown on the choice chip */
  name?: string;
  /** 1 chosen, 0 not */
  is_select?: number;
}

const personTableEntity = fieldsOf<PersonTableEntity>();
/** The fields of `PersonTableEntity`, in declared order. */
export const personTableEntityFields: FieldTable<PersonTableEntity> = [
  personTableEntity.int('code', { required: true }),
  personTableEntity.text('message', { required: true }),
  personTableEntity.record('data', () => PersonTableData, { required: true }),
];

const personTableData = fieldsOf<PersonTableData>();
/** The fields of `PersonTableData`, in declared order. */
export const personTableDataFields: FieldTable<PersonTableData> = [
  personTableData.records('xList', () => PersonTableList, { key: 'list', required: true }),
];

const personTableList = fieldsOf<PersonTableList>();
/** The fields of `PersonTableList`, in declared order. */
export const personTableListFields: FieldTable<PersonTableList> = [
  personTableList.int('category_id'),
  personTableList.text('name'),
  personTableList.int('is_select'),
];
