/*
 * Collects the details of a new withdrawal account, as a bank card or as WeChat. The type dialog
 * decides which form shows, while city, bank and branch come back from picker pages as entities of
 * which only the name is kept. Confirming passes 'add' back to the page that opened the form;
 * WithdrawalAccountPage reacts to being called back, not to the value.
 */
import { useState } from 'react';
import { AccountPaths, type AddWithdrawalAccountResult } from '@/account/account_paths';
import { BankEntity } from '@/account/models/bank_entity';
import { CityEntity } from '@/account/models/city_entity';
import { AccountTypeDialog } from '@/account/widgets/account_type_dialog';
import { textFields, useControllers } from '@/mvp/use_controllers';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { SelectedItem } from '@/widgets/selected_item';
import { TextFieldItem } from '@/widgets/text_field_item';
import { TextInputType } from '@/widgets/use_text_field';
import './add_withdrawal_account_page.css';

/** The form of a new withdrawal account. It keeps nothing: "确定" only reports that one was added. */
export function AddWithdrawalAccountPage() {
  // Follows accountType and is set only together with it; it hides the bank rows and switches the
  // note.
  const [wechat, setWechat] = useState(false);
  const [accountType, setAccountType] = useState<string>('银行卡(对私账户)');
  // Here and in the two states below, the empty string means nothing has been picked yet.
  const [city, setCity] = useState('');
  const [bank, setBank] = useState('');
  const [branch, setBranch] = useState('');
  // The keys name the controllers spread into the two text items, so a renamed key must change
  // there too.
  const fields = useControllers(() => textFields(['holder', 'cardNumber']));
  // Builds the props of a picker row: chosen('', '选择开户银行') gives the placeholder with hint set,
  // and chosen('工商银行', '选择开户银行') gives just the name.
  const chosen = (value: string, placeholder: string) =>
    value !== '' ? { content: value } : { content: placeholder, hint: true };

  const openTypeDialog = () => {
    NavigatorUtils.unfocus();
    void AccountTypeDialog.show((type) => {
      setAccountType(type);
      // Compared as text, so the label the dialog hands over has to be exactly this one for the
      // bank rows to hide.
      setWechat(type === '微信');
    });
  };

  return (
    <div className="page">
      <MyAppBar title="添加账号" />
      <MyScrollView
        crossAxisAlignment="stretch"
        footer={
          <div className="zr-add-account-submit">
            <MyButton
              testKey="confirm"
              text="确定"
              onPressed={() => NavigatorUtils.goBackWithParams<AddWithdrawalAccountResult>('add')}
            />
          </div>
        }
      >
        <SelectedItem title="账号类型" content={accountType} onTap={openTypeDialog} />
        {/* Hidden, not dropped, for a WeChat account: the entries come back with the bank-card type. */}
        <div className="zr-add-account-bank" hidden={wechat} data-key="bank_rows">
          <TextFieldItem
            title="持  卡  人"
            hintText="填写您的真实姓名"
            keyboardType={TextInputType.text}
            {...fields.holder}
          />
          <TextFieldItem
            title="银行卡号"
            hintText="填写银行卡号"
            keyboardType={TextInputType.number}
            {...fields.cardNumber}
          />
          <SelectedItem
            title="开  户  地"
            {...chosen(city, '选择开户城市')}
            onTap={() =>
              NavigatorUtils.pushResult(AccountPaths.citySelectPage, (result) => {
                // The result is untyped here, so the class check narrows it; anything but a city
                // leaves the earlier choice in place.
                if (result instanceof CityEntity) setCity(result.name);
              })
            }
          />
          <SelectedItem
            title="银行名称"
            {...chosen(bank, '选择开户银行')}
            onTap={() =>
              NavigatorUtils.pushResult(AccountPaths.bankSelect(0), (result) => {
                // A bank without a name is stored as '', which brings the placeholder back.
                if (result instanceof BankEntity) setBank(result.bankName ?? '');
              })
            }
          />
          <SelectedItem
            title="支行名称"
            {...chosen(branch, '选择开户支行')}
            onTap={() =>
              NavigatorUtils.pushResult(AccountPaths.bankSelect(1), (result) => {
                // Branches arrive as BankEntity too; the argument 1 above is what makes the picker
                // list branches instead of banks.
                if (result instanceof BankEntity) setBranch(result.bankName ?? '');
              })
            }
          />
        </div>
        <p className="zr-add-account-note">
          {wechat ? '绑定本机当前登录的微信号' : '绑定持卡人本人的银行卡'}
        </p>
      </MyScrollView>
    </div>
  );
}
