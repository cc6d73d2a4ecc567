/** One withdrawal account of the merchant screens; client-side only, with `toJson` and no reader. */
export class WithdrawalAccountModel {
  /**
   * @param name the account holder as shown (masked or a nickname in the samples)
   * @param typeName the bank's name, or "微信" for a WeChat account
   * @param type 0 a bank card, 1 a WeChat account
   * @param code the account number as shown ("**** **** **** 5236"), the empty text for a WeChat account
   */
  constructor(
    readonly name: string,
    readonly typeName: string,
    readonly type: number,
    readonly code: string,
  ) {}

  /** The fields as a JSON object, keys named as the fields, in field order. */
  toJson(): { name: string; typeName: string; type: number; code: string } {
    return { name: this.name, typeName: this.typeName, type: this.type, code: this.code };
  }
}
