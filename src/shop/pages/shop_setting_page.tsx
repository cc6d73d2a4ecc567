/*
 * Lets the merchant edit the shop's settings, with each value held in the page's own state and
 * passed down to its row. A tapped row opens a text page, a dialog or another route; text pages
 * and dialogs give their result to a callback, usually the state setter itself, and the row
 * renders again with it. The chosen freight type also decides which freight rows are shown. The
 * submit button just goes back, so the values end with the page.
 */
import { useState } from 'react';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { InputTextPageArgumentsData } from '@/shop/models/input_text_page_arguments_data';
import { ShopPaths } from '@/shop/shop_paths';
import { PayTypeDialog } from '@/shop/widgets/pay_type_dialog';
import { PriceInputDialog } from '@/shop/widgets/price_input_dialog';
import { SendTypeDialog, sendTypeNames } from '@/shop/widgets/send_type_dialog';
import { ShopSwitch } from '@/shop/widgets/shop_switch';
import { ClickItem } from '@/widgets/click_item';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { TextInputType } from '@/widgets/use_text_field';
import './shop_setting_page.css';

/** The sample shop's address (province, city, district, street); the row always shows it. */
const SAMPLE_SHOP_ADDRESS = '浙江省 杭州市 西湖区 文三路477号华星大厦';

/**
 * The position is the pay-type code, the same codes that PayTypeDialog toggles, so the order here
 * must match its rows.
 */
const payTypeNames = ['在线支付', '对公转账', '货到付款'];

/** The accepted pay types in the order they were chosen, joined by "+". */
export function getPayType(payTypes: readonly number[]): string {
  // Codes without a name map to undefined and are dropped before joining, so they leave no stray
  // "+". For example, [0, 2, 7] gives 在线支付+货到付款, and an empty list gives an empty string.
  return payTypes
    .map((code) => payTypeNames[code])
    .filter((name) => name !== undefined)
    .join('+');
}

const FREIGHT_RATIO_TEXT = '1、订单金额<20元，配送费为订单金额的1%\n2、订单金额≥20元，配送费为订单金额的1%';

function SectionTitle({ text }: { text: string }) {
  return <h2 className="zr-shop-setting-section">{text}</h2>;
}

/** The shop's settings, kept only while the page is open: nothing is stored or sent. */
export function ShopSettingPage() {
  const [isOpen, setIsOpen] = useState(false);
  // Code 0 is chosen from the start, and the dialog refuses to switch it off, so the summary is
  // not empty.
  const [payTypes, setPayTypes] = useState<number[]>([0]);
  // An index into sendTypeNames that also picks the freight rows: 0 shows the two amounts, 1 shows
  // only the ratio, and any other value shows all three.
  const [sendType, setSendType] = useState(0);
  // Both amounts are kept as text because the price dialog hands back the string that was typed,
  // which the row shows unchanged.
  const [deliveryFee, setDeliveryFee] = useState('0.00');
  const [freeShipping, setFreeShipping] = useState('0.00');
  const [phone, setPhone] = useState('');
  const [introduction, setIntroduction] = useState('零食铺子坚果饮料美酒佳肴…');
  const [guarantee, setGuarantee] = useState('假一赔十');

  // Opens the text page with the current value and passes the edited text to onText. The hint
  // comes before the content here, while the arguments object takes the content first, so swapping
  // the two strings would compile but show the hint as the text. Without a keyboard type the page
  // limits the text to 30 characters.
  const goInputTextPage = (
    title: string,
    hintText: string,
    content: string,
    onText: (text: string) => void,
    keyboardType: TextInputType | null = null,
  ) =>
    NavigatorUtils.pushResult(
      ShopPaths.inputTextPage,
      (result) => {
        // The back button returns nothing, and this check then leaves the old value alone. An
        // empty string still passes, so confirming an emptied field clears the setting.
        if (typeof result === 'string') onText(result);
      },
      { arguments: new InputTextPageArgumentsData(title, content, hintText, keyboardType) },
    );

  // The dialog opens with an empty field, not the current amount, and calls onText only after a
  // non-empty confirm; cancelling keeps the old amount. The returned promise is not needed, since
  // the value arrives through the callback.
  const showInputDialog = (title: string, onText: (text: string) => void) =>
    void PriceInputDialog.show({ title, inputMaxPrice: 100000, onPressed: onText });

  return (
    <div className="page">
      <MyAppBar />
      <MyScrollView
        footer={
          <div className="zr-shop-setting-footer">
            <MyButton text="提交" onPressed={() => NavigatorUtils.goBack()} />
          </div>
        }
      >
        <div className="zr-shop-setting-open">
          <span className="zr-shop-setting-open-title">{isOpen ? '正在营业' : '暂停营业'}</span>
          <ShopSwitch value={isOpen} onChanged={setIsOpen} label="店铺营业开关" />
        </div>
        <SectionTitle text="基础设置" />
        <ClickItem
          title="店铺简介"
          content={introduction}
          onTap={() => goInputTextPage('店铺简介', '这里有一段完美的简介…', introduction, setIntroduction)}
        />
        <ClickItem
          title="保障服务"
          content={guarantee}
          onTap={() => goInputTextPage('保障服务', '这里有一段完美的说明…', guarantee, setGuarantee)}
        />
        <ClickItem
          title="支付方式"
          content={getPayType(payTypes)}
          onTap={() => void PayTypeDialog.show({ value: payTypes, onPressed: setPayTypes })}
        />
        <SectionTitle text="运费设置" />
        <ClickItem
          title="运费配置"
          content={sendTypeNames[sendType]}
          onTap={() =>
            void SendTypeDialog.show({ value: sendType, onPressed: (index) => setSendType(index) })
          }
        />
        {sendType !== 1 && (
          <ClickItem
            title="运费满免"
            content={freeShipping}
            onTap={() => showInputDialog('配送费满免', setFreeShipping)}
          />
        )}
        {sendType !== 1 && (
          <ClickItem
            title="配送费用"
            content={deliveryFee}
            onTap={() => showInputDialog('配送费用', setDeliveryFee)}
          />
        )}
        {sendType !== 0 && (
          <ClickItem
            title="运费比例"
            content={FREIGHT_RATIO_TEXT}
            maxLines={10}
            onTap={() => NavigatorUtils.push(ShopPaths.freightConfigPage)}
          />
        )}
        <SectionTitle text="联系信息" />
        <ClickItem
          title="联系电话"
          content={phone}
          onTap={() =>
            goInputTextPage('联系电话', '这里有一串神秘的数字…', phone, setPhone, TextInputType.phone)
          }
        />
        <ClickItem
          title="店铺地址"
          content={SAMPLE_SHOP_ADDRESS}
          maxLines={2}
          // The picker's choice is not kept: the row shows the fixed address.
          onTap={() => NavigatorUtils.push(ShopPaths.addressSelectPage)}
        />
      </MyScrollView>
    </div>
  );
}
