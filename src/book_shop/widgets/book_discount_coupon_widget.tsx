/*
 * Draws the coupon sheet from the pay page's own provider, which holds the coupons, their marks
 * and the confirmed choice; the component itself keeps just the page index. A tap on a usable card
 * goes up to the provider, which changes the mark on the record and notifies, and the sheet
 * redraws from it. Confirming then turns the mark into the order's coupon.
 */
import Swiper, { type SwiperRef } from 'antd-mobile/es/components/swiper';
import { useRef, useState } from 'react';
import { LibraryTabBar } from '@/book_library/widgets/library_tab_bar';
import type { BookShopPayProvider } from '@/book_shop/providers/book_shop_pay_provider';
import { BookPaySheet, showPaySheet } from '@/book_shop/widgets/book_pay_sheet';
import type { MemberCouponDataList } from '@/member_center/models/coupon/member_coupon_entity';
import { useWatchNotifier } from '@/toolkit/provider';
import { ImageFormat } from '@/util/image_utils';
import { assetUrl, LoadAssetImage } from '@/widgets/load_image';
import './book_pay_sheets.css';

const TABS = ['可用优惠券', '不可用优惠券'] as const;

/**
 * Without `onTap` the card is announced as disabled and carries no pressed state, though a mark on
 * its record would still be drawn.
 */
function CouponCard({ coupon, onTap }: { coupon: MemberCouponDataList; onTap?: () => void }) {
  const marked = coupon.selected === true;
  return (
    <button
      type="button"
      className="zr-coupon-card"
      aria-pressed={onTap ? marked : undefined}
      aria-disabled={onTap ? undefined : true}
      style={{ backgroundImage: `url("${assetUrl('assets/images/book_coupon_bg.png')}")` }}
      onClick={onTap}
    >
      <span className="zr-coupon-amount">
        <span className="zr-coupon-price">
          <small>￥</small>
          {coupon.reduced_price ?? ''}
        </span>
        <span className="zr-coupon-norm">满元{coupon.norm_price ?? 0}使用</span>
      </span>
      <span className="zr-coupon-text">
        <span className="zr-coupon-name">{coupon.name ?? ''}</span>
        <span className="zr-coupon-note">限定商品使用</span>
        <span className="zr-coupon-note">{coupon.end_time ?? ''}</span>
      </span>
      <span className="zr-coupon-mark">
        {marked && (
          <LoadAssetImage name="book_pay_discount_select" format={ImageFormat.webp} width={18} height={18} />
        )}
      </span>
    </button>
  );
}

function CouponList({
  coupons,
  onTap,
}: {
  coupons: readonly MemberCouponDataList[];
  onTap?: (c: MemberCouponDataList) => void;
}) {
  if (coupons.length === 0) {
    return (
      <div className="zr-coupon-empty">
        <LoadAssetImage name="book_list_no_data" format={ImageFormat.webp} width={55} height={48} />
        <span>暂无数据</span>
      </div>
    );
  }
  // Keys fall back from `coupon_rec_id` to `coupon_id` to the position: a third record with
  // neither gets "i2", whose prefix keeps it apart from a numeric id.
  return (
    <div className="zr-coupon-list">
      {coupons.map((c, i) => (
        <CouponCard
          key={c.coupon_rec_id ?? c.coupon_id ?? `i${i}`}
          coupon={c}
          onTap={onTap ? () => onTap(c) : undefined}
        />
      ))}
    </div>
  );
}

/**
 * The coupon sheet: usable and unusable coupons on two swipeable pages; a usable one is marked by a tap
 * (at most one), and "确认" makes the marked one the order's coupon. Closing otherwise keeps the marks
 * and leaves the chosen coupon as it was.
 */
export function BookDiscountCouponWidget({ provider }: { provider: BookShopPayProvider }) {
  useWatchNotifier(provider);
  // Besides the highlighted tab, this gates the taps: at index 1 the usable cards get no handler.
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  // Each showing of the usable page splits the coupons afresh.
  const usable = provider.availableUserDiscountCouponDataSource;
  // Must be read after the usable list: that getter runs the split which fills this one, so the
  // reverse order would show the previous split.
  const unusable = provider.unavailableUserDiscountCouponDataSource;

  // Confirming with usable coupons but no mark clears the order's coupon; with no usable coupon at
  // all it leaves the choice alone.
  return (
    <BookPaySheet
      title="优惠券"
      action="确认"
      testId="coupon-sheet"
      onAction={() => provider.sureSelectedCoupon()}
    >
      <LibraryTabBar
        titles={TABS}
        index={index}
        onTap={(i) => {
          setIndex(i);
          // Brings the pages along with the tapped tab; a swipe goes the other way, through
          // `onIndexChange`.
          swiper.current?.swipeTo(i);
        }}
      />
      <Swiper
        ref={swiper}
        className="zr-coupon-pages"
        indicator={() => null}
        defaultIndex={0}
        onIndexChange={setIndex}
      >
        <Swiper.Item>
          <CouponList coupons={usable} onTap={index === 0 ? (c) => provider.clickCoupon(c) : undefined} />
        </Swiper.Item>
        <Swiper.Item>
          <CouponList coupons={unusable} />
        </Swiper.Item>
      </Swiper>
    </BookPaySheet>
  );
}

BookDiscountCouponWidget.show = (provider: BookShopPayProvider): Promise<unknown> =>
  showPaySheet(() => <BookDiscountCouponWidget provider={provider} />);
