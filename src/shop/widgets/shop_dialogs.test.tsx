/*
 * Opens four shop dialogs through their show functions, works them by their visible button and
 * field names, and checks what reaches onPressed. Each test starts from a freshly mounted page
 * with no toasts, opens one dialog, and then looks at the callback, the toasts or whether the
 * dialog is still there.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PayTypeDialog } from '@/shop/widgets/pay_type_dialog';
import { PriceInputDialog } from '@/shop/widgets/price_input_dialog';
import { RangePriceInputDialog } from '@/shop/widgets/range_price_input_dialog';
import { SendTypeDialog } from '@/shop/widgets/send_type_dialog';
import { mountPage } from '@/testing/widget_test_kit';
import { cancelAllToasts } from '@/toolkit/toast';

/**
 * Gives an empty list when no toast is up, so a test can compare the full set of messages.
 */
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
/**
 * Returns the click's promise, which callers must await before asserting. The lookup throws unless
 * exactly one button has the name.
 */
const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));

beforeEach(() => {
  // The tests compare the whole toast list, so a message left from an earlier test would break
  // them.
  cancelAllToasts();
  mountPage(<p>page</p>);
});

describe('PayTypeDialog', () => {
  it('hands over the codes in the order they were chosen, with online payment always in', async () => {
    const onPressed = vi.fn();
    act(() => void PayTypeDialog.show({ value: [0], onPressed }));
    // Online payment is already chosen, so this tap tries to remove it; the toast and the pressed
    // state show that it stays.
    await press('线上支付');
    expect(toasts()).toEqual(['线上支付为必选项']);
    expect(screen.getByRole('button', { name: '线上支付' })).toHaveAttribute('aria-pressed', 'true');
    await press('货到付款');
    await press('对公转账');
    await press('确定');
    // Starting from [0], the taps add 2 and then 1. Sorted codes would give [0, 1, 2], so this
    // pins the order of choosing.
    expect(onPressed).toHaveBeenCalledWith([0, 2, 1]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"取消" leaves the caller\'s list as it was', async () => {
    const value = [0, 1];
    const onPressed = vi.fn();
    act(() => void PayTypeDialog.show({ value, onPressed }));
    // From [0, 1] this tap takes 1 out and the next one adds 2. An edit made directly on the
    // caller's array would therefore show in value after "取消".
    await press('对公转账');
    await press('货到付款');
    expect(screen.getByRole('button', { name: '对公转账' })).toHaveAttribute('aria-pressed', 'false');
    await press('取消');
    expect(value).toEqual([0, 1]);
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('SendTypeDialog', () => {
  it.each([
    [0, [0, '运费满免配置']],
    [1, [1, '运费比例配置']],
  ])('opened on mode %d, "确定" without a tap keeps it', async (value, want) => {
    const onPressed = vi.fn();
    act(() => void SendTypeDialog.show({ value, onPressed }));
    await press('确定');
    expect(onPressed).toHaveBeenCalledWith(...want);
  });
});

/** Types the text key by key into the dialog's first field, each key through its rules. */
async function typeInto(name: string, text: string): Promise<HTMLInputElement> {
  const input = screen.getByRole('textbox', { name }) as HTMLInputElement;
  await userEvent.type(input, text);
  return input;
}

describe('PriceInputDialog', () => {
  // A key that would break a rule is dropped and the earlier text stays: with the maximum 100,
  // "10" plus "1" would be 101, so "10" is left. The third decimal of 12.345 is dropped in the
  // same way.
  it.each([
    [100, '101', '10'],
    [100000, '100001', '10000'],
    [100000, '12.345', '12.34'],
    [100000, '99999.99', '99999.99'],
  ])('with the maximum %d, typing %s leaves %s', async (inputMaxPrice, typed, kept) => {
    act(() => void PriceInputDialog.show({ title: '运费金额', inputMaxPrice, onPressed: () => {} }));
    expect((await typeInto('输入运费金额', typed)).value).toBe(kept);
  });

  it('refuses an empty amount and stays; an amount closes it and reaches the caller', async () => {
    const onPressed = vi.fn();
    act(() => void PriceInputDialog.show({ title: '配送费用', inputMaxPrice: 100000, onPressed }));
    await press('确定');
    expect(toasts()).toEqual(['请输入配送费用']);
    expect(screen.getByRole('dialog', { name: '配送费用' })).toBeInTheDocument();
    await typeInto('输入配送费用', '8.5');
    await press('确定');
    expect(onPressed).toHaveBeenCalledWith('8.5');
    expect(screen.queryByRole('dialog', { name: '配送费用' })).toBeNull();
  });
});

describe('RangePriceInputDialog', () => {
  // The rows cover a missing amount on either side, equal amounts, and a reversed pair. "10" to
  // "9.99" would slip through a text comparison, and "5." counts as 5. A null refusal means the
  // pair is accepted.
  it.each([
    ['', '5', '请输入订单金额'],
    ['5', '', '请输入订单金额'],
    ['5', '5', '最小金额不能大于最大金额!'],
    ['8', '5', '最小金额不能大于最大金额!'],
    ['10', '9.99', '最小金额不能大于最大金额!'],
    ['5.', '10', null],
    ['9.99', '10', null],
  ])('%s to %s: %s', async (low, high, refusal) => {
    const onPressed = vi.fn();
    act(() => void RangePriceInputDialog.show({ title: '订单金额', onPressed }));
    // Sets the whole value in one event instead of key by key, since these rows test the confirm
    // checks and not the typing rules.
    fireEvent.change(screen.getByRole('textbox', { name: '最小金额' }), { target: { value: low } });
    fireEvent.change(screen.getByRole('textbox', { name: '最大金额' }), { target: { value: high } });
    await press('确定');
    if (refusal) {
      expect(toasts()).toEqual([refusal]);
      expect(onPressed).not.toHaveBeenCalled();
      expect(screen.getByRole('dialog', { name: '订单金额' })).toBeInTheDocument();
    } else {
      expect(onPressed).toHaveBeenCalledWith(low, high);
      expect(screen.queryByRole('dialog', { name: '订单金额' })).toBeNull();
    }
  });
});
