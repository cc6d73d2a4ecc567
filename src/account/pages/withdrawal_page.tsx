/*
 * Lets the user pick a target account, enter an amount and choose how it arrives. The amount lives
 * in a text controller shared by the input and the "全部提现" button; its listener turns the text into
 * the enabled flag, and that flag decides whether the submit button gets a handler. The account
 * changes only through the result of the chooser page. Submitting opens the result page through a
 * one-tap guard.
 */
import { useState } from 'react';
import { AccountPaths } from '@/account/account_paths';
import { WithdrawalAccountModel } from '@/account/models/withdrawal_account_model';
import { initialWithdrawalAccount } from '@/account/models/withdrawal_account_samples';
import { AccountRow } from '@/account/widgets/account_row';
import { useOneTap } from '@/mvp/one_tap';
import { useControllers } from '@/mvp/use_controllers';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { FocusManager } from '@/toolkit/focus_node';
import { useWillPop } from '@/toolkit/navigator_view';
import { TextEditingController } from '@/toolkit/text_editing_controller';
import { useTheme } from '@/toolkit/theme';
import { UsNumberTextInputFormatter } from '@/util/input_formatter/number_text_input_formatter';
import { ThemeUtils } from '@/util/theme_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { tappable } from '@/widgets/tappable';
import { useTextField } from '@/widgets/use_text_field';
import './withdrawal_page.css';

/**
 * Kept outside the component, so each render hands the field the same formatter array.
 */
const amountFormatters = [new UsNumberTextInputFormatter(2, 1000000)];

/** "提现" is offered from 1 yuan up; the other limits are the field's. */
export function canWithdraw(amount: string): boolean {
  if (amount === '') return false;
  const value = Number(amount);
  // The amount "0.99" fails, "1" and "70" pass, and "." becomes NaN and fails. NaN would fail the
  // comparison anyway; the finite check is what stops a text that overflows to Infinity.
  return Number.isFinite(value) && value >= 1;
}

/**
 * The order matters, because the selected arrival is stored as an index into this list. Each note
 * has three parts, of which the middle one is drawn highlighted.
 */
const arrivalTypes = [
  { name: '快速到账', note: ['手续费按', '0.3%', '收取'] },
  { name: '普通到账', note: ['预计', 'T+1天到账(免手续费，T为工作日)', ''] },
] as const;

/** Withdrawal: the target account, the amount and the arrival type; the submit shows the result page. */
export function WithdrawalPage() {
  const theme = useTheme();
  // The sample function is passed uncalled, so it supplies just the starting account and a later
  // render does not undo a choice.
  const [account, setAccount] = useState<WithdrawalAccountModel>(initialWithdrawalAccount);
  // A single index keeps exactly one of the radio rows checked; 0 is the fast arrival.
  const [arrival, setArrival] = useState(0);
  // Starts false to agree with the new controller, whose text canWithdraw rejects. While it is
  // false the submit button receives undefined instead of a handler.
  const [enabled, setEnabled] = useState(false);
  // One withdrawal per tap: a second tap opens no second result page.
  const tap = useOneTap();
  // The listener reads the amount constant declared by this same statement. That works because it
  // runs on later text changes; calling it during the hook call itself would throw, as the
  // constant is not yet initialized.
  const { amount } = useControllers(
    () => ({ amount: new TextEditingController() }),
    () => setEnabled(canWithdraw(amount.text)),
  );
  // The result is spread last on the input, so its props win over the written ones of the same
  // name, such as maxLength.
  const field = useTextField(amount, { inputFormatters: amountFormatters });
  // Leaving by the back key first puts the keyboard away.
  useWillPop(() => {
    FocusManager.unfocus();
    return true;
  });

  const chooseAccount = () =>
    NavigatorUtils.pushResult(AccountPaths.withdrawalAccountListPage, (chosen) => {
      // The check runs at run time, which is why the model is imported as a class and not as a
      // type. Any other result keeps the current account.
      if (chosen instanceof WithdrawalAccountModel) setAccount(chosen);
    });

  return (
    <div className="page">
      <MyAppBar title="提现" />
      <MyScrollView crossAxisAlignment="stretch">
        <AccountRow
          account={account}
          testKey="account"
          onTap={chooseAccount}
          trailing={<LoadAssetImage name="ic_arrow_right" width={16} height={16} />}
        />
        <div className="zr-withdrawal-gap" />
        <div className="zr-withdrawal-section">
          <div className="zr-withdrawal-heading">
            <strong>提现金额</strong>
            <span className="zr-withdrawal-limit">单笔2万，单日2万</span>
          </div>
          <div className="zr-withdrawal-amount">
            <LoadAssetImage
              name="account/rmb"
              width={24}
              height={24}
              color={ThemeUtils.getIconColor(theme)}
            />
            <input
              className="zr-withdrawal-amount-input"
              data-key="amount"
              type="text"
              inputMode="decimal"
              maxLength={10}
              placeholder="不能少于1元"
              aria-label="提现金额"
              autoComplete="off"
              {...field}
            />
          </div>
          <div className="zr-withdrawal-divider" />
          <div className="zr-withdrawal-max">
            <span className="zr-withdrawal-small">最多可提现70元</span>
            <button
              type="button"
              className="zr-plain-button zr-withdrawal-link"
              onClick={() => {
                // Set on the controller and not on the input element, so the field and the enabled
                // check work from the same text; "70" passes canWithdraw.
                amount.text = '70';
              }}
            >
              全部提现
            </button>
          </div>
        </div>
        <div className="zr-withdrawal-gap" />
        <div className="zr-withdrawal-section">
          <div className="zr-withdrawal-heading">
            <strong>转出方式</strong>
            <LoadAssetImage name="account/sm" width={16} height={16} />
          </div>
          {arrivalTypes.map((t, i) => (
            <div key={t.name}>
              {i > 0 && <div className="zr-withdrawal-divider" />}
              <div
                className="zr-withdrawal-arrival"
                data-key={`arrival_${i}`}
                {...tappable(() => setArrival(i))}
                role="radio"
                tabIndex={0}
                aria-checked={arrival === i}
              >
                <LoadAssetImage
                  name={arrival === i ? 'account/txxz' : 'account/txwxz'}
                  width={16}
                  height={16}
                />
                <div className="zr-withdrawal-arrival-text">
                  <span>{t.name}</span>
                  <span className="zr-withdrawal-small">
                    {t.note[0]}
                    <span className="zr-withdrawal-highlight">{t.note[1]}</span>
                    {t.note[2]}
                  </span>
                </div>
              </div>
            </div>
          ))}
        </div>
        <div className="zr-withdrawal-submit">
          <MyButton
            testKey="submit"
            text="提现"
            onPressed={
              enabled
                ? tap.handler(() => NavigatorUtils.pushUntilClosed(AccountPaths.withdrawalResultPage))
                : undefined
            }
          />
        </div>
      </MyScrollView>
    </div>
  );
}
