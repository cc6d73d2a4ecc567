/**
 * The service paths that more than one feature asks for, each written once. A path only one feature
 * asks for sits with that feature's presenter.
 */
export const ServicePaths = {
  /** The banners of a place ("type"): the discover tab, the subject page, the member tab. */
  advertising: '/v1/ad/ad/getListAll',
  /** The member's points and book beans. */
  integral: '/v1/coupon/Coupon/getIntegral',
  /** Pays an order with book beans. */
  beanPay: '/v1/orders/Orders/beanPay',
  /** An SMS code for a phone number. */
  sendCode: '/v1/members/login/sendCode',
  interestList: '/v1/members/Information/getInterestListAll',
  reselectInterest: '/v1/members/Information/reselectInterest',
  /** The published app version, for the update check. */
  version: '/v1/members/Information/getVersion',
  /** Collects a book or a course, or gives it up. */
  collection: '/v1/book/Information/collection',
} as const;
