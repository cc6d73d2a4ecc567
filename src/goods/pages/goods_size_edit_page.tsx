/*
 * Lays out the form of one size as a scrolling column of titled rows with the confirm button as
 * its footer. The text fields' controllers are made together by one useControllers call, and each
 * row receives its own by spreading the entry of that name. The picture is handled by
 * SelectedImage and has no entry among them.
 */
import { FormHeading } from '@/goods/widgets/form_heading';
import { textFields, useControllers } from '@/mvp/use_controllers';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { SelectedImage } from '@/widgets/selected_image';
import { TextFieldItem } from '@/widgets/text_field_item';
import { TextInputType } from '@/widgets/use_text_field';
import '@/goods/widgets/goods_forms.css';

/**
 * Used for the price and the commission, which can have a fraction. Stock, minimum purchase,
 * reduction and deduction take the plain number type instead.
 */
const decimal = TextInputType.numberWithOptions({ decimal: true });

/** The form of one size; nothing entered outlives it. */
export function GoodsSizeEditPage() {
  // The names are the keys the rows below read, such as f.price, so a renamed field has to change
  // in both places. The const assertion keeps them as literal types instead of widening them to
  // string.
  const f = useControllers(() =>
    textFields(['name', 'price', 'stock', 'charges', 'minSale', 'reduce', 'deduct'] as const),
  );
  return (
    <div className="page">
      <MyAppBar centeredTitle="规格分类" />
      <div className="zr-goods-form">
        <MyScrollView
          footer={
            <div className="zr-goods-form-footer">
              <MyButton text="确定" onPressed={() => NavigatorUtils.goBack()} />
            </div>
          }
        >
          <FormHeading text="基本信息" />
          <div className="zr-goods-form-picture">
            <SelectedImage size={96} />
            <span className="zr-goods-form-caption">点击添加分类图片</span>
          </div>
          <TextFieldItem {...f.name} title="分类名称" hintText="填写该分类名称" />
          <TextFieldItem {...f.price} title="折后价格" hintText="填写该分类折后价格" keyboardType={decimal} />
          <TextFieldItem
            {...f.stock}
            title="库存数量"
            hintText="填写该分类库存数量"
            keyboardType={TextInputType.number}
          />
          <TextFieldItem {...f.charges} title="佣金金额" keyboardType={decimal} />
          <TextFieldItem {...f.minSale} title="起购数量" keyboardType={TextInputType.number} />
          <FormHeading text="折扣立减" />
          <TextFieldItem {...f.reduce} title="立减金额" keyboardType={TextInputType.number} />
          <TextFieldItem {...f.deduct} title="抵扣金额" keyboardType={TextInputType.number} />
        </MyScrollView>
      </div>
    </div>
  );
}
