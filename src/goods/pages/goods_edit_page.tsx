/*
 * Shows the goods form and joins it to the scanner page and the category sheet. Typed text lives
 * in controllers created with the form, while the chosen category's name is React state because
 * the row showing it must render again. One `scan` function serves both the button in the barcode
 * field and scan mode, so both pass the same platform check. Submitting only goes back and reads
 * none of the fields.
 */
import { useState } from 'react';
import { GoodsPaths } from '@/goods/goods_paths';
import type { GoodsEditPageArguments } from '@/goods/models/goods_edit_page_arguments';
import { GoodsSortProvider } from '@/goods/providers/goods_sort_provider';
import { FormHeading } from '@/goods/widgets/form_heading';
import { GoodsSortBottomSheet } from '@/goods/widgets/goods_sort_bottom_sheet';
import { textFields, useControllers } from '@/mvp/use_controllers';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useTheme } from '@/toolkit/theme';
import { useOwned, useOwnedNotifier } from '@/toolkit/use_owned';
import { Device } from '@/util/device_utils';
import { ThemeUtils } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { ClickItem } from '@/widgets/click_item';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { SelectedImage } from '@/widgets/selected_image';
import { TextFieldItem } from '@/widgets/text_field_item';
import { TextInputType } from '@/widgets/use_text_field';
import '@/goods/widgets/goods_forms.css';

/**
 * Built once for the module and shared by the price, reduction and discount fields.
 */
const decimal = TextInputType.numberWithOptions({ decimal: true });

/**
 * The goods form, to add or to edit: nothing entered is kept or sent. The barcode can be scanned, at
 * once in scan mode; the goods type comes from the three-level category picker.
 */
export function GoodsEditPage({ isAdd, isScan, url, heroTag }: GoodsEditPageArguments) {
  const dark = ThemeUtils.isDark(useTheme());
  // `as const` keeps the literal names, so the type checker knows fields such as `f.barcode`. A
  // new input needs its name in this list first.
  const f = useControllers(() =>
    textFields(['name', 'brief', 'price', 'barcode', 'note', 'reduce', 'discount'] as const),
  );
  const barcodeController = f.barcode.controller;
  // Null until a category is chosen; the row then shows the prompt "选择商品类型" instead.
  const [goodsSortName, setGoodsSortName] = useState<string | null>(null);
  // Belongs to the form and not to the sheet, so each opening of the sheet is given the same
  // provider.
  const goodsSortProvider = useOwnedNotifier(() => new GoodsSortProvider());

  const scan = () => {
    // Checked before navigating, so on a platform that is not mobile no scanner route is pushed
    // and the barcode stays as it was.
    if (!Device.isMobile) {
      Toast.show('当前平台暂不支持');
      return;
    }
    // The scanner pops with the text of the code. Going back without one leaves the field alone,
    // so typed text survives a cancelled scan.
    NavigatorUtils.pushResult(GoodsPaths.qrCodeScannerPage, (code) => {
      // Replaces the whole text, so a scan after typing "typed" leaves just the code, for example
      // "ZR-0815".
      barcodeController.text = code;
    });
  };

  // Scan mode opens the scanner after the form's first frame.
  useOwned(() => isScan, {
    start: (scanNow) => {
      // Waiting for a frame lets the form mount first, so the scanner is pushed on top of it and
      // closing the scanner returns to the form. On a platform without scanning, this ends in the
      // same toast as the button.
      if (scanNow) requestAnimationFrame(scan);
    },
    // The owned value is just a boolean, so there is nothing to release.
    dispose: () => {},
  });

  const showBottomSheet = () =>
    void GoodsSortBottomSheet.show({
      provider: goodsSortProvider,
      // Only the name is kept, for display; the id of the chosen category is dropped.
      onSelected: (_id, name) => setGoodsSortName(name),
    });

  return (
    <div className="page">
      <MyAppBar centeredTitle={isAdd ? '添加商品' : '编辑商品'} />
      <div className="zr-goods-form" data-key="goods_edit_page">
        <MyScrollView
          footer={
            <div className="zr-goods-form-footer">
              <MyButton text="提交" onPressed={() => NavigatorUtils.goBack()} />
            </div>
          }
        >
          <FormHeading text="基本信息" />
          <div className="zr-goods-form-picture">
            <SelectedImage url={url} heroTag={heroTag} size={96} />
            <span className="zr-goods-form-caption">点击添加商品图片</span>
          </div>
          <TextFieldItem {...f.name} title="商品名称" hintText="填写商品名称" />
          <TextFieldItem {...f.brief} title="商品简介" hintText="填写简短描述" />
          <TextFieldItem
            {...f.price}
            title="折后价格"
            hintText="填写商品单品折后价格"
            keyboardType={decimal}
          />
          <TextFieldItem
            {...f.barcode}
            title="商品条码"
            hintText="选填"
            suffix={
              <button type="button" className="zr-goods-scan-button" aria-label="扫码" onClick={scan}>
                <LoadAssetImage name={dark ? 'goods/icon_sm' : 'goods/scanning'} width={16} height={16} />
              </button>
            }
          />
          <TextFieldItem {...f.note} title="商品说明" hintText="选填" />
          <FormHeading text="折扣立减" />
          <TextFieldItem {...f.reduce} title="立减金额" keyboardType={decimal} />
          <TextFieldItem {...f.discount} title="折扣金额" keyboardType={decimal} />
          <FormHeading text="类型规格" />
          <ClickItem title="商品类型" content={goodsSortName ?? '选择商品类型'} onTap={showBottomSheet} />
          <ClickItem
            title="商品规格"
            content="对规格进行编辑"
            onTap={() => NavigatorUtils.push(GoodsPaths.goodsSizePage)}
          />
        </MyScrollView>
      </div>
    </div>
  );
}
