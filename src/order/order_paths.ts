/** The merchant order module's paths. */
export const OrderPaths = {
  orderPage: '/order',
  orderInfoPage: '/order/info',
  orderSearchPage: '/order/search',
  orderTrackPage: '/order/track',
} as const;
