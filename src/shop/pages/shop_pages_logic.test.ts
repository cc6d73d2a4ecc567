/*
 * Checks the shop pages' pure functions without rendering anything: the freight table's rows, the
 * pay-type summary and the text page's limits. The freight cases build rows by hand in the order
 * the table keeps, which is the bands, then the add tile, then the last band. The limit cases pass
 * a text through the formatters one after another, as a single edit.
 */
import { FreightConfigModel } from '@/shop/models/freight_config_model';
import { addBand, getPriceText, resetRows } from '@/shop/pages/freight_config_page';
import { inputLimits } from '@/shop/pages/input_text_page';
import { getPayType } from '@/shop/pages/shop_setting_page';
import { collapsed, type TextEditingValue } from '@/toolkit/text_editing_controller';
import { TextInputType } from '@/widgets/use_text_field';

/**
 * Type 1 and an empty price match what resetRows gives its rows; the cases vary only the two
 * amounts.
 */
const band = (min: string, max: string) => new FreightConfigModel(min, max, 1, false, '');
const tile = () => new FreightConfigModel('', '', 1, true, '');

describe('the freight table', () => {
  it('starts with the first band from 0, the add tile, and the last band', () => {
    expect(resetRows().map((r) => r.toJson())).toEqual([
      { min: '0', max: '', type: 1, isAdd: false, price: '' },
      { min: '', max: '', type: 1, isAdd: true, price: '' },
      { min: '', max: '-1', type: 1, isAdd: false, price: '' },
    ]);
  });

  it.each([
    [
      [band('0', '100'), tile(), band('', '-1')],
      ['100', '', ''],
    ],
    [
      [band('0', ''), band('100', ''), tile(), band('150', '-1')],
      ['', '', '', '150'],
    ],
    [
      [band('0', '100'), band('100', '200'), tile(), band('300', '-1')],
      ['100', '100~200', '', '300'],
    ],
  ])('shows each band its amount: %#', (rows, texts) => {
    // The expected texts line up with the rows by index, and the add tile has an empty one.
    expect(rows.map((_, i) => getPriceText(rows, i))).toEqual(texts);
  });

  it.each([
    ['a fresh table', false, resetRows()],
    ['the first band with its amount', true, [band('0', '100'), tile(), band('', '-1')]],
    [
      'a middle band with only its lower amount',
      false,
      [band('0', '100'), band('100', ''), tile(), band('', '-1')],
    ],
    ['a middle band with both amounts', true, [band('0', '100'), band('100', '200'), tile(), band('', '-1')]],
  ])('after %s a new band is taken: %s', (_name, added, rows: FreightConfigModel[]) => {
    // A null result means the band before the add tile is not complete yet, so no row is added.
    const next = addBand(rows);
    expect(next !== null).toBe(added);
    if (!next) return;
    expect(next).toHaveLength(rows.length + 1);
    // The new band takes the add tile's old place and pushes the tile down by one. With three rows
    // before, the new band is at index 1, the tile at 2 and the last band at 3.
    expect(next[rows.length - 2].toJson()).toEqual({ min: '', max: '', type: 1, isAdd: false, price: '' });
    expect(next[rows.length - 1].isAdd).toBe(true);
  });
});

describe('the pay-type summary', () => {
  // The names follow the order of the codes, not their numeric order, and a code without a name,
  // such as 7, is left out with its "+".
  it.each([
    [[0], '在线支付'],
    [[0, 2, 1], '在线支付+货到付款+对公转账'],
    [[0, 1, 7], '在线支付+对公转账'],
  ])('%j reads %s', (codes, text) => {
    expect(getPayType(codes)).toBe(text);
  });
});

describe('the text page limits', () => {
  const edit = (keyboard: TextInputType | null, text: string): string => {
    const { formatters } = inputLimits(keyboard);
    let value: TextEditingValue = { text, selection: collapsed(text.length) };
    // Each formatter gets the previous one's output, so order matters. The phone sample has 15
    // digits, cut to 11 after the separators are gone; cutting first would keep "138-0013 80",
    // only 9 digits.
    for (const f of formatters) value = f.formatEditUpdate({ text: '', selection: collapsed(0) }, value);
    return value.text;
  };

  // The emoji row shows that the limit counts characters: 30 of them are kept although they take
  // 60 UTF-16 units.
  it.each([
    [TextInputType.phone, '138-0013 8000 1234', '13800138000', 11],
    [TextInputType.phone, '１３８abc', '', 11],
    [null, '零食铺子坚果饮料美酒佳肴'.repeat(3), '零食铺子坚果饮料美酒佳肴'.repeat(3).slice(0, 30), 30],
    [TextInputType.text, '😀'.repeat(31), '😀'.repeat(30), 30],
  ])('%o keeps %s as %s (at most %d)', (keyboard, typed, kept, max) => {
    expect(inputLimits(keyboard).maxLength).toBe(max);
    expect(edit(keyboard, typed)).toBe(kept);
  });
});
