/**
 * Template sample: one city of "assets/data/city.json".
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/city_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf, late } from '@/generated/json/base/json_field';

/**
 * One city; an item of the A-to-Z indexed list, whose tag is "firstCharacter". The three keys are required
 * without an initial value: reading one before the reader set it throws `LateFieldError`.
 */
export class CityEntity extends JsonConvert<CityEntity> {
  /** the city's name, shown in the picker */
  #name?: string;
  get name(): string {
    return late(this.#name, 'CityEntity', 'name');
  }
  set name(value: string) {
    this.#name = value;
  }
  #cityCode?: string;
  get cityCode(): string {
    return late(this.#cityCode, 'CityEntity', 'cityCode');
  }
  set cityCode(value: string) {
    this.#cityCode = value;
  }
  /** the index letter */
  #firstCharacter?: string;
  get firstCharacter(): string {
    return late(this.#firstCharacter, 'CityEntity', 'firstCharacter');
  }
  set firstCharacter(value: string) {
    this.#firstCharacter = value;
  }

  /** The indexed list's section-header flag; never part of the JSON. */
  isShowSuspension = false;

  /** The indexed list's tag: the index letter. */
  getSuspensionTag(): string {
    return this.firstCharacter;
  }
}

const cityEntity = fieldsOf<CityEntity>();
/** The fields of `CityEntity`, in declared order. */
export const cityEntityFields: FieldTable<CityEntity> = [
  cityEntity.text('name', { required: true }),
  cityEntity.text('cityCode', { required: true }),
  cityEntity.text('firstCharacter', { required: true }),
];
