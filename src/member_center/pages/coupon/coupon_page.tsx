/*
 * Lists the member's coupons and lets each be received or used. The list lives in the provider:
 * the presenter loads it after the first frame, and again after a coupon is received, so a card
 * changes its button from fresh data and not by a local edit. A tap is first turned into an action
 * by couponAction, a pure function of the route argument, the sign-in state and the coupon, and
 * the page then carries that action out.
 */
import { EventFn, eventBus } from '@/home/event_bus';
import { LoginPaths } from '@/login/login_paths';
import { type CouponPageType, MemberPaths } from '@/member_center/member_paths';
import type { MemberCouponDataList } from '@/member_center/models/coupon/member_coupon_entity';
import { MemberCouponPresenter } from '@/member_center/presenters/coupon/member_coupon_presenter';
import { CouponPageProvider } from '@/member_center/providers/coupon/coupon_page_provider';
import type { MemberCouponIview } from '@/member_center/views/coupon/member_coupon_iview';
import { useBasePage } from '@/mvp/base_page_mixin';
import { useOneTap } from '@/mvp/one_tap';
import { UseLoginStatus } from '@/net/use_login_status';
import { systemBars } from '@/platform/system_bars';
import { NavigatorUtils, useRouteArguments } from '@/routers/navigator_utils';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { ImageFormat } from '@/util/image_utils';
import { Toast } from '@/util/toast_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { ZarelListView } from '@/widgets/zarel_list_view';
import './coupon_page.css';

/** What a tap on a coupon's button does. */
export type CouponAction = 'login' | 'receive' | 'use' | 'none';

/**
 * The new-member dialog may open the page for a guest: any tap then asks to sign in first. Otherwise a
 * coupon not yet received is received, a received one is used.
 */
export function couponAction(
  pageType: CouponPageType | undefined,
  signedIn: boolean,
  isHave: unknown,
): CouponAction {
  // Tested before the coupon itself, so the guest rule wins: '2', signed out and is_have 1 gives
  // 'login', not 'use'. With page type '1' the sign-in state is not looked at, and is_have 0 gives
  // 'receive'.
  if (pageType === '2' && !signedIn) return 'login';
  // The comparisons are strict, so the text "0" or a missing value falls through to 'none' and the
  // tap has no effect.
  if (isHave === 0) return 'receive';
  if (isHave === 1) return 'use';
  return 'none';
}

/** The home shell's library tab. */
const LIBRARY_TAB = '1';

function CouponCard({ coupon, onTap }: { coupon: MemberCouponDataList; onTap: () => void }) {
  // Decides both the button's label and its extra style, by the same test for 1 that couponAction
  // uses for 'use'.
  const received = coupon.is_have === 1;
  return (
    <div className="zr-coupon-card" data-testid="coupon-card">
      <LoadAssetImage name="book_coupon_bg" className="zr-coupon-bg" />
      <div className="zr-coupon-price">
        <span className="zr-coupon-amount">￥{coupon.reduced_price ?? ''}</span>
        <span className="zr-coupon-norm">满{coupon.norm_price ?? ''}元使用</span>
      </div>
      <div className="zr-coupon-info">
        <span className="zr-coupon-name">{coupon.name ?? ''}</span>
        <span className="zr-coupon-line">限定商品使用</span>
        <span className="zr-coupon-line">{coupon.end_time ?? ''}</span>
      </div>
      <button
        type="button"
        className={`zr-plain-button zr-coupon-button${received ? ' zr-coupon-use' : ''}`}
        onClick={onTap}
      >
        {received ? '立即使用' : '立即领取'}
      </button>
    </div>
  );
}

/** "我的优惠券": the coupons on offer; receive one not yet received, or go shopping with a received one. */
export function CouponPage() {
  const pageType = useRouteArguments(MemberPaths.couponPage);
  const provider = useWatchNotifier(useOwnedNotifier(() => new CouponPageProvider()));
  // One coupon received per tap: until the answer, and the list that then shows it received.
  const tap = useOneTap();
  const page = useBasePage<MemberCouponPresenter, MemberCouponIview>({
    name: 'CouponPage',
    createPresenter: () => new MemberCouponPresenter(),
    view: {
      // An answer without a list counts as an empty one, which shows the no-data picture.
      getCouponListSuccess: (entity) => provider.setMemberCouponList(entity.data?.list ?? []),
      getCouponListFail: (msg) => Toast.show(msg),
      getReceiveCouponSuccess: (entity) => {
        // A successful answer can still refuse the coupon, so the flag inside it decides. After a
        // refusal the list is not reloaded.
        if (entity.data?.is_success === 1) {
          Toast.show('领取成功!');
          // The reload is handed to the tap guard as well. Without that, the old card with is_have
          // 0 would accept another tap while the new list is on its way, and the same coupon would
          // be requested twice.
          tap.hold(page.presenter.getCouponList({}));
        } else {
          Toast.show('领取失败!');
        }
      },
      getReceiveCouponFail: (msg) => Toast.show(msg),
    },
    initState: () => {
      void systemBars().setEnabledOverlays(['top', 'bottom']);
      // The first load waits for a frame and is dropped if the page has gone by then.
      requestAnimationFrame(() => {
        if (page.mounted) void page.presenter.getCouponList({});
      });
    },
  });

  const onItemClick = (isHave: unknown, couponId: number | undefined) => {
    // The sign-in state is read at the moment of the tap, not when the page was drawn.
    switch (couponAction(pageType, UseLoginStatus.isLogin, isHave)) {
      case 'login':
        // Leaving comes before the push, so the login page opens on whatever was below the
        // coupons, and going back from it does not return here.
        NavigatorUtils.goBack();
        NavigatorUtils.push(LoginPaths.loginPage);
        break;
      case 'receive':
        // The request runs inside the guard, so its promise keeps further receive taps out until
        // it settles. A coupon without an id is sent with an empty text.
        void tap.run(() => page.presenter.getReceiveCoupon({ coupon_id: String(couponId ?? '') }));
        break;
      case 'use':
        // Asks the home shell to show its library tab, then closes this page to uncover it.
        eventBus.fire(new EventFn({ page: LIBRARY_TAB }));
        NavigatorUtils.goBack();
        break;
      case 'none':
        break;
    }
  };

  const list = provider.MemberCouponList;
  return (
    <div className="page zr-coupon-page">
      <MyAppBar
        centeredTitle="我的优惠券"
        backIcon="assets/images/icon_back.png"
        onBack={() => NavigatorUtils.goBackWithParams('success')}
      />
      {list.length === 0 ? (
        <div className="page-body zr-coupon-empty" data-testid="coupon-empty">
          <LoadAssetImage name="book_list_no_data" format={ImageFormat.webp} width={55} height={48} />
          <span>暂无数据</span>
        </div>
      ) : (
        <div className="page-body zr-coupon-list">
          <ZarelListView
            itemCount={list.length}
            itemBuilder={(i) => (
              <CouponCard coupon={list[i]} onTap={() => onItemClick(list[i].is_have, list[i].coupon_id)} />
            )}
            onRefresh={() => page.presenter.getCouponList({}, false)}
            onLoadMore={async () => {}}
            hasMore={false}
            pageSize={10}
          />
        </div>
      )}
    </div>
  );
}
