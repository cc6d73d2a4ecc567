import type { Feature } from './endpoint';
import { ads } from './features/ads';
import { beanRecharge, beanRechargeTestApi } from './features/bean_recharge';
import { bookInteraction } from './features/book_interaction';
import { bookLibrary, bookLibraryTest } from './features/book_library';
import { bookReader, bookReaderTest } from './features/book_reader';
import { courses, coursesTestApi } from './features/courses';
import { customerChat } from './features/customer_chat';
import { discover, discoverTestApi } from './features/discover';
import { discoverSearch, discoverSearchTestApi } from './features/discover_search';
import { libraryPictures } from './features/library_pictures';
import { memberCenter, memberCenterTestApi } from './features/member_center';
import { memberCoupons } from './features/member_coupons';
import { memberNotes } from './features/member_notes';
import { memberOrders, memberOrdersTestApi } from './features/member_orders';
import { memberProfile, memberProfileTestApi } from './features/member_profile';
import { memberNotesTestApi, memberQuestions } from './features/member_questions';
import { membersInformationVersion } from './features/members_information_version';
import { membersLogin } from './features/members_login';
import { orderSearch, orderSearchTest } from './features/order_search';
import { orders, ordersTestApi } from './features/orders';
import { paySimulators, paySimulatorsTestApi } from './features/pay_simulators';
import { roadCheck } from './features/road_check';
import { storeSimulator, storeSimulatorTest } from './features/store_simulator';
import { users } from './features/users';
import { webViewPages } from './features/web_view_pages';
import { wechatOpen } from './features/wechat_open';
import { wechatShare, wechatShareTest } from './features/wechat_share';

/**
 * Every feature's endpoints, in one list. A feature adds its module under `features/` and one entry here;
 * its seed data goes under `fixtures/`.
 */
export const features: readonly Feature[] = [
  membersLogin,
  roadCheck,
  wechatOpen,
  membersInformationVersion,
  users,
  ads,
  memberCenter,
  memberCenterTestApi,
  memberCoupons,
  bookLibrary,
  bookLibraryTest,
  bookReader,
  bookReaderTest,
  libraryPictures,
  bookInteraction,
  customerChat,
  wechatShare,
  wechatShareTest,
  discover,
  discoverTestApi,
  orderSearch,
  orderSearchTest,
  storeSimulator,
  storeSimulatorTest,
  beanRecharge,
  beanRechargeTestApi,
  memberProfile,
  memberProfileTestApi,
  discoverSearch,
  discoverSearchTestApi,
  courses,
  coursesTestApi,
  orders,
  ordersTestApi,
  paySimulators,
  paySimulatorsTestApi,
  memberNotes,
  memberQuestions,
  memberNotesTestApi,
  memberOrders,
  memberOrdersTestApi,
  webViewPages,
];
