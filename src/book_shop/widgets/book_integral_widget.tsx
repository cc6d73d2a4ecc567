import { useState } from 'react';
import { shortDecimal } from '@/book_shop/book_shop_price';
import type { BookShopPayProvider } from '@/book_shop/providers/book_shop_pay_provider';
import { BookPaySheet, showPaySheet } from '@/book_shop/widgets/book_pay_sheet';
import { ImageFormat } from '@/util/image_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import './book_pay_sheets.css';

/**
 * The points sheet: the rule, the member's points and what they take off. Its check mark starts as the
 * deduction stands and switches it at each tap; "确认使用" shows the new amount on the pay page.
 */
export function BookIntegralWidget({ provider }: { provider: BookShopPayProvider }) {
  const [checked, setChecked] = useState(provider.integralSelected);
  const rule = provider.integralEntity;
  const toggle = () => {
    const next = !checked;
    setChecked(next);
    provider.setIntegralStatus(next);
  };
  return (
    <BookPaySheet
      title="积分"
      action="确认使用"
      testId="integral-sheet"
      onAction={() => provider.sureIntegral()}
    >
      <div className="zr-integral-notice">
        <LoadAssetImage name="book_pay_notice" format={ImageFormat.webp} width={14} height={14} />
        <span>积分支付不得超过每笔订单金额的{rule.integral_use_limit ?? ''}%</span>
      </div>
      <div className="zr-integral-balance">账户积分数：{rule.integral ?? ''}</div>
      <button
        type="button"
        className="zr-plain-button zr-shop-row zr-integral-row"
        role="checkbox"
        aria-checked={checked}
        onClick={toggle}
      >
        <span>抵扣</span>
        <span className="zr-red">￥{shortDecimal(provider.getCanUseIntegralPrice())}</span>
        <span className="zr-integral-use">使用{provider.getCanUseIntegral()}积分</span>
        <LoadAssetImage
          name={checked ? 'book_shop_checkbox_select' : 'book_shop_checkbox_unselect'}
          format={ImageFormat.webp}
          width={18}
          height={18}
        />
      </button>
    </BookPaySheet>
  );
}

/**
 * Opens the sheet. However it closes (确认使用, the close picture, a drag, a tap above it, the back key),
 * the pay page then shows the deduction as it stands: what is shown is what "立即支付" charges.
 */
BookIntegralWidget.show = (provider: BookShopPayProvider): Promise<unknown> =>
  showPaySheet(() => <BookIntegralWidget provider={provider} />).finally(() => provider.sureIntegral());
