/*
 * Checks which edits of a number field the formatter lets through, for several limits on decimals
 * and size. Each test passes the value before the edit and the value after it: an accepted edit
 * comes back as typed, a refused one gives the old text. The caret is checked as well as the text.
 */
import { collapsed, type TextEditingValue } from '@/toolkit/text_editing_controller';
import { UsNumberTextInputFormatter } from '@/util/input_formatter/number_text_input_formatter';

const typed = (text: string): TextEditingValue => ({ text, selection: collapsed(text.length) });

describe('UsNumberTextInputFormatter (2 decimals, up to 1000000)', () => {
  const formatter = new UsNumberTextInputFormatter(2, 1000000);
  const old = typed('12');

  // The bound itself is allowed, but 1000000.01 is not. Unfinished input such as "5." must pass,
  // or a decimal could not be typed one key at a time. Forms that JavaScript's `Number` would
  // read, such as "1e-3" and "0x10", are refused.
  it.each([
    ['12.34', true],
    ['12.345', false],
    ['1000000', true],
    ['1000000.00', true],
    ['1000000.01', false],
    ['1000001', false],
    ['99999999999999999999', false],
    ['abc', false],
    ['1e-3', false],
    ['1E3', false],
    ['0.001', false],
    ['', true],
    ['5.', true],
    ['.5', true],
    ['007', true],
    ['NaN', false],
    ['Infinity', false],
    ['-5', false],
    ['+5', false],
    [' 5', false],
    ['1.2.3', false],
    ['0x10', false],
    ['１２', false],
  ])('"%s" accepted: %s', (text, accepted) => {
    const result = formatter.formatEditUpdate(old, typed(text));
    expect(result).toEqual(accepted ? typed(text) : typed('12'));
  });

  it('turns a lone point into "0." with the caret after the point', () => {
    expect(formatter.formatEditUpdate(typed(''), typed('.'))).toEqual({
      text: '0.',
      selection: collapsed(2),
    });
  });

  it('keeps the caret where the edit put it, or where it was when refused', () => {
    // The 5 typed after the 1 leaves the caret at 2, not at the end of the text.
    const edited = { text: '152.3', selection: collapsed(2) };
    expect(formatter.formatEditUpdate(typed('12.3'), edited)).toEqual(edited);
    // Characters 1 to 3 were selected; after the refusal the selection collapses to its extent, 3.
    const before = { text: '12.34', selection: { baseOffset: 1, extentOffset: 3 } };
    expect(formatter.formatEditUpdate(before, { text: '12.394', selection: collapsed(4) })).toEqual({
      text: '12.34',
      selection: collapsed(3),
    });
  });

  it('honours its own decimals and bound', () => {
    const narrow = new UsNumberTextInputFormatter(3, 50);
    // "0.0010" equals 0.001 but is written with four decimals, so a limit of three refuses it: the
    // written digits count, not the value.
    expect(
      ['0.001', '50.000', '50.001', '0.0010'].map((t) => narrow.formatEditUpdate(typed(''), typed(t)).text),
    ).toEqual(['0.001', '50.000', '', '']);
    // With four decimals allowed the same text passes and keeps its trailing zero.
    const tiny = new UsNumberTextInputFormatter(4, 1);
    expect(tiny.formatEditUpdate(typed(''), typed('0.0010')).text).toBe('0.0010');
  });
});
