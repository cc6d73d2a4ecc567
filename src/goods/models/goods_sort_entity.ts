/**
 * Template sample: one goods category of "assets/data/sort_*.json".
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/goods_sort_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf, late } from '@/generated/json/base/json_field';

/**
 * One goods category. Both keys are required without an initial value: reading one before the reader set it
 * throws `LateFieldError`.
 */
export class GoodsSortEntity extends JsonConvert<GoodsSortEntity> {
  #id?: string;
  get id(): string {
    return late(this.#id, 'GoodsSortEntity', 'id');
  }
  set id(value: string) {
    this.#id = value;
  }
  /** shown in the picker */
  #name?: string;
  get name(): string {
    return late(this.#name, 'GoodsSortEntity', 'name');
  }
  set name(value: string) {
    this.#name = value;
  }
}

const goodsSortEntity = fieldsOf<GoodsSortEntity>();
/** The fields of `GoodsSortEntity`, in declared order. */
export const goodsSortEntityFields: FieldTable<GoodsSortEntity> = [
  goodsSortEntity.text('id', { required: true }),
  goodsSortEntity.text('name', { required: true }),
];
