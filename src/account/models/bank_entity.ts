/**
 * Template sample: one bank of "assets/data/bank.json" or "bank_2.json".
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/bank_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/**
 * One bank or branch; an item of the A-to-Z indexed list, whose tag is "firstLetter" (the empty text when
 * absent).
 */
export class BankEntity extends JsonConvert<BankEntity> {
  id?: number;
  /** shown in the picker */
  bankName?: string;
  /** the index letter */
  firstLetter?: string;

  /** Any subset of the three values may be given; a record built without them is empty. */
  constructor(values: { id?: number; bankName?: string; firstLetter?: string } = {}) {
    super();
    this.id = values.id;
    this.bankName = values.bankName;
    this.firstLetter = values.firstLetter;
  }

  /** The indexed list's section-header flag; never part of the JSON. */
  isShowSuspension = false;

  /** The indexed list's tag: the index letter, or the empty text when absent. */
  getSuspensionTag(): string {
    return this.firstLetter ?? '';
  }
}

const bankEntity = fieldsOf<BankEntity>();
/** The fields of `BankEntity`, in declared order. */
export const bankEntityFields: FieldTable<BankEntity> = [
  bankEntity.int('id'),
  bankEntity.text('bankName'),
  bankEntity.text('firstLetter'),
];
