import Big from 'big.js';
import { collapsed, type TextEditingValue, type TextInputFormatter } from '@/toolkit/text_editing_controller';

/** Digits with an optional point and fraction; ".5" and "5." are amounts being typed. */
const PLAIN_AMOUNT = /^(\d+\.?\d*|\.\d+)$/;

function selectionEnd(value: TextEditingValue): number {
  const end = Math.max(value.selection.baseOffset, value.selection.extentOffset);
  return Math.min(Math.max(end, 0), value.text.length);
}

/**
 * Money fields: keeps an edit only when the text is a plain, non-negative decimal amount with at most
 * `digit` decimals and not above `max`. Signs, exponents, "NaN" and "Infinity" are refused; a lone "."
 * becomes "0.". A refused edit keeps the old text and caret.
 */
export class UsNumberTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly digit: number,
    readonly max: number,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '.') return { text: '0.', selection: collapsed(selectionEnd(newValue) + 1) };
    if (this.accepts(newValue.text))
      return { text: newValue.text, selection: collapsed(selectionEnd(newValue)) };
    return { text: oldValue.text, selection: collapsed(selectionEnd(oldValue)) };
  }

  private accepts(text: string): boolean {
    if (text === '') return true;
    if (!PLAIN_AMOUNT.test(text)) return false;
    const point = text.indexOf('.');
    if (point >= 0 && text.length - point - 1 > this.digit) return false;
    return !this.aboveMax(text);
  }

  private aboveMax(text: string): boolean {
    if (Number.isNaN(this.max)) return false; // unordered: not greater
    if (this.max === Number.POSITIVE_INFINITY) return false;
    if (this.max === Number.NEGATIVE_INFINITY) return true;
    return new Big(text).gt(new Big(String(this.max)));
  }
}
