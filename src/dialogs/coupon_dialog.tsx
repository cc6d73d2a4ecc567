/*
 * Shows a picture the member can tap to reach the coupon page, with a separate close button. It
 * opens through the shared helper that ignores barrier taps and the back key, so these two buttons
 * are the ways out.
 */
import { showAppDialog } from '@/dialogs/show_app_dialog';
import { MemberPaths } from '@/member_center/member_paths';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { ImageFormat } from '@/util/image_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { useCloseRoute } from '@/widgets/show_dialog';
import './app_dialogs.css';

/** The new-member coupon advertisement of the discover tab. */
export function CouponDialog() {
  const close = useCloseRoute();
  return (
    <div className="zr-coupon-dialog" role="dialog" aria-modal="true" aria-label="新人优惠券">
      <button
        type="button"
        className="zr-plain-button zr-coupon-dialog-close"
        aria-label="关闭"
        onClick={() => close()}
      >
        <LoadAssetImage name="icon_close" format={ImageFormat.webp} width={30} height={30} />
      </button>
      <button
        type="button"
        className="zr-plain-button zr-coupon-dialog-picture"
        aria-label="领取优惠券"
        onClick={() => {
          // Closing comes before the push, so the advertisement is not left waiting beneath the
          // coupon page.
          close();
          NavigatorUtils.push(MemberPaths.couponPage, { arguments: '2' });
        }}
      >
        <LoadAssetImage name="coupon_dialog" className="zr-coupon-dialog-image" />
      </button>
    </div>
  );
}

// The returned promise settles when the dialog closes and does not tell which button was used.
CouponDialog.showUpdateDialog = (): Promise<unknown> => showAppDialog(() => <CouponDialog />);
