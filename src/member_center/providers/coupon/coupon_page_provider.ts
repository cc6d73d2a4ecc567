/*
 * Holds the coupon rows and tells listeners whenever another array takes their place; the array is
 * kept by reference, so later changes to it show here unannounced.
 */
import type { MemberCouponDataList } from '@/member_center/models/coupon/member_coupon_entity';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The coupon page's list, replaced whole by each answer. */
export class CouponPageProvider extends ChangeNotifier {
  private _memberCouponList: MemberCouponDataList[] = [];

  get MemberCouponList(): readonly MemberCouponDataList[] {
    return this._memberCouponList;
  }

  setMemberCouponList(list: MemberCouponDataList[]): void {
    this._memberCouponList = list;
    this.notifyListeners();
  }
}
