import type Big from 'big.js';
import { BookIntegralEntity } from '@/book_library/models/book_integral_entity';
import type { BookEntity } from '@/book_library/models/book_list_entity';
import {
  allPrice,
  canUseIntegral,
  canUseIntegralPrice,
  couponSum,
  payableDouble,
  splitCoupons,
} from '@/book_shop/book_shop_price';
import { PayType, type PayTypeValue } from '@/book_shop/models/pay_type_model';
import { MemberCouponDataList } from '@/member_center/models/coupon/member_coupon_entity';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The pay page's model, shared with its two sheets: the books, coupons, points and way of paying. */
export class BookShopPayProvider extends ChangeNotifier {
  private _shopCartDataSource: BookEntity[] = [];
  private _payDiscountCouponDataSource: MemberCouponDataList[] = [];
  private _availableUserDiscountCouponDataSource: MemberCouponDataList[] = [];
  private _unavailableUserDiscountCouponDataSource: MemberCouponDataList[] = [];
  private _isHaveAvailableUserDiscountCoupon = false;
  private _selectedCoupon = new MemberCouponDataList();
  integralEntity = new BookIntegralEntity();
  integralSelected = false;
  payType: PayTypeValue;

  constructor(payType: PayTypeValue = PayType.none) {
    super();
    this.payType = payType;
  }

  get shopCartDataSource(): readonly BookEntity[] {
    return this._shopCartDataSource;
  }

  setShopCartDataSource(list: BookEntity[]): void {
    this._shopCartDataSource = list;
    this.notifyListeners();
  }

  /** Keeps every coupon the service returned and notes whether any of them can be used. */
  setPayDiscountCouponDataSource(list: MemberCouponDataList[]): void {
    this._payDiscountCouponDataSource = list;
    if (this.availableUserDiscountCouponDataSource.length > 0) this._isHaveAvailableUserDiscountCoupon = true;
    this.notifyListeners();
  }

  /** Splits the coupons afresh by the books' amount and returns the usable ones (marks live on the records). */
  get availableUserDiscountCouponDataSource(): readonly MemberCouponDataList[] {
    const { usable, unusable } = splitCoupons(
      this._payDiscountCouponDataSource,
      couponSum(this._shopCartDataSource),
    );
    this._availableUserDiscountCouponDataSource = usable;
    this._unavailableUserDiscountCouponDataSource = unusable;
    return usable;
  }

  /** The coupons the last split left unusable. */
  get unavailableUserDiscountCouponDataSource(): readonly MemberCouponDataList[] {
    return this._unavailableUserDiscountCouponDataSource;
  }

  /** Once true, stays true. */
  get isHaveAvailableUserDiscountCoupon(): boolean {
    return this._isHaveAvailableUserDiscountCoupon;
  }

  /** The confirmed coupon; one without `coupon_id` is none. */
  get selectedCoupon(): MemberCouponDataList {
    return this._selectedCoupon;
  }

  setIntegralEntity(entity: BookIntegralEntity): void {
    this.integralEntity = entity;
    this.notifyListeners();
  }

  /** Marks or unmarks a usable coupon; at most one is marked. */
  clickCoupon(coupon: MemberCouponDataList): void {
    coupon.selected = coupon.selected !== true;
    if (coupon.selected) {
      for (const other of this._availableUserDiscountCouponDataSource) {
        if (other !== coupon) other.selected = false;
      }
    }
    this.notifyListeners();
  }

  /** "确认": the marked usable coupon becomes the chosen one, or none when nothing is marked. */
  sureSelectedCoupon(): void {
    const usable = this._availableUserDiscountCouponDataSource;
    if (usable.length > 0) {
      this._selectedCoupon = usable.find((c) => c.selected === true) ?? new MemberCouponDataList();
    }
    this.notifyListeners();
  }

  /** The books marked selected, added as the service adds them. */
  private get payable(): number {
    return payableDouble(this._shopCartDataSource);
  }

  getCanUseIntegral(): number {
    return canUseIntegral(this.payable, this.integralEntity);
  }

  getCanUseIntegralPrice(): Big {
    return canUseIntegralPrice(this.payable, this.integralEntity);
  }

  /** Switches the points deduction; the page shows it at its next redraw. */
  setIntegralStatus(selected: boolean): void {
    this.integralSelected = selected;
  }

  /** "确认使用": the page redraws with the new amount. */
  sureIntegral(): void {
    this.notifyListeners();
  }

  setPayType(type: PayTypeValue): void {
    this.payType = type;
    this.notifyListeners();
  }

  /** The amount to pay, with two decimals, never below 0.01. */
  get allPrice(): string {
    return allPrice(
      this._shopCartDataSource,
      this._selectedCoupon,
      this.integralSelected,
      this.integralEntity,
    );
  }
}
