/*
 * Draws the store verification form and wires its parts together. The three text fields come from
 * one set of controllers, whose focus nodes also feed the iOS keyboard bar built by buildConfig.
 * The chosen business scope is state, because its row has to show it, while the picked picture is
 * kept in a ref until submit logs its name. Submitting then opens the result page without handing
 * it any of these values.
 */
import { useRef, useState } from 'react';
import { focusNodes, textFields, useControllers } from '@/mvp/use_controllers';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { ShopPaths } from '@/shop/shop_paths';
import { StorePaths } from '@/store/store_paths';
import { ScopeSheet } from '@/store/widgets/scope_sheet';
import type { FocusNode } from '@/toolkit/focus_node';
import { type ThemeData, useTheme } from '@/toolkit/theme';
import { Log } from '@/util/log';
import { ThemeUtils } from '@/util/theme_utils';
import { type KeyboardActionsConfig, Utils } from '@/util/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { SelectedImage } from '@/widgets/selected_image';
import { SelectedItem } from '@/widgets/selected_item';
import { TextFieldItem } from '@/widgets/text_field_item';
import { TextInputType } from '@/widgets/use_text_field';
import './store_audit_page.css';

/** The sample store's address (province, city, district, street); the row always shows it. */
const SAMPLE_SHOP_ADDRESS = '浙江省 杭州市 西湖区 文三路477号华星大厦';

/**
 * Each entry serves ScopeSheet as list key, button text and chosen value at once, so the entries
 * must stay unique.
 */
export const BUSINESS_SCOPES = [
  '水果生鲜',
  '家用电器',
  '休闲食品',
  '茶酒饮料',
  '美妆个护',
  '粮油调味',
  '家庭清洁',
  '厨具用品',
  '儿童玩具',
  '床上用品',
];

/**
 * The iOS keyboard bar of the three fields, in form order: arrows step through them; only the phone
 * field, whose keyboard has no return key, gets a button that closes the keyboard.
 */
export function buildConfig(
  theme: ThemeData,
  [shopName, ownerName, phone]: readonly FocusNode[],
): KeyboardActionsConfig {
  // Shared settings of the three fields. The phone entry spreads them first and then sets
  // toolbarButtons, so its closing button replaces the empty list; with the spread last, the empty
  // list would win.
  const plain = (focusNode: FocusNode) => ({
    focusNode,
    displayActionBar: true,
    displayArrows: true,
    displayDoneButton: false,
    toolbarButtons: [],
  });
  // The focus nodes are taken by position, so they must arrive as shop name, owner name, phone; in
  // another order the closing button would land on the wrong field. The actions are listed in the
  // order in which the arrows move.
  return {
    platform: 'all',
    nextFocus: true,
    keyboardBarColor: ThemeUtils.getKeyboardActionsColor(theme),
    keyboardSeparatorColor: 'transparent',
    actions: [
      plain(shopName),
      plain(ownerName),
      {
        ...plain(phone),
        toolbarButtons: [
          { text: Utils.getCurrLocale() === 'zh' ? '关闭' : 'Close', onTap: () => phone.unfocus() },
        ],
      },
    ],
  };
}

function SectionTitle({ text }: { text: string }) {
  return <h2 className="zr-store-section">{text}</h2>;
}

/** The store's verification data; sample only: the form sends nothing and checks nothing. */
export function StoreAuditPage() {
  const theme = useTheme();
  // What is typed stays in the fields; nothing reads it.
  const fields = useControllers(() => textFields(['shopName', 'ownerName', 'phone']));
  // A ref is enough here: this page draws nothing from the file, so picking one need not render it
  // again.
  const picked = useRef<File | null>(null);
  // Empty until a choice is made. ScopeSheet calls setScope with the tapped entry and then closes
  // itself, so dismissing the sheet without a choice keeps the earlier value.
  const [scope, setScope] = useState('');

  // Runs the same way whatever the form holds; with no picture picked the log line ends in "null".
  const submit = () => {
    Log.d(`文件路径：${picked.current?.name ?? 'null'}`);
    NavigatorUtils.push(StorePaths.auditResultPage);
  };

  // The keyboard config is built anew on each render, so a changed theme reaches the bar's colour
  // with the next one.
  return (
    <div className="page">
      <MyAppBar centeredTitle="店铺审核资料" />
      <MyScrollView
        padding={{ top: 16, bottom: 16 }}
        keyboardActionsConfig={buildConfig(theme, focusNodes(fields))}
        dismissOnTapOutside
        footer={
          <div className="zr-store-footer">
            <MyButton text="提交" onPressed={submit} />
          </div>
        }
      >
        <SectionTitle text="店铺资料" />
        <div className="zr-store-picture">
          <SelectedImage size={80} onPicked={(file) => (picked.current = file)} />
          <span className="zr-store-picture-hint">店主手持身份证或营业执照</span>
        </div>
        <TextFieldItem
          {...fields.shopName}
          title="店铺名称"
          hintText="填写店铺名称"
          keyboardType={TextInputType.text}
        />
        <SelectedItem
          title="主营范围"
          content={scope}
          onTap={() => void ScopeSheet.show({ items: BUSINESS_SCOPES, onSelected: setScope })}
        />
        <SelectedItem
          title="店铺地址"
          content={SAMPLE_SHOP_ADDRESS}
          // The picker's choice is not kept: the row shows the fixed address.
          onTap={() => NavigatorUtils.push(ShopPaths.addressSelectPage)}
        />
        <SectionTitle text="店主信息" />
        <TextFieldItem
          {...fields.ownerName}
          title="店主姓名"
          hintText="填写店主姓名"
          keyboardType={TextInputType.text}
        />
        <TextFieldItem
          {...fields.phone}
          title="联系电话"
          hintText="填写店主联系电话"
          keyboardType={TextInputType.phone}
        />
      </MyScrollView>
    </div>
  );
}
