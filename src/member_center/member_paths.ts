import type { BookLoginModel } from '@/book_login/models/book_login_model';
import type { OrderWaitCommentDataList } from '@/member_center/models/order/order_wait_comment_entity';
import type { RouterNoteContentModel } from '@/member_center/models/router_note_content_model';
import type { PickedImage } from '@/platform/image_picker';
import type { RoutePath } from '@/routers/route_path';

/**
 * What a member-centre page its opener waits on closes with from its own back button, changed or not;
 * the opener then reloads what the page may have changed.
 */
export type MemberPageResult = 'success';

/** The coupon page's kind: "1" from the member tab and the discover banner, "2" from the new-member dialog. */
export type CouponPageType = '1' | '2';

/**
 * The member centre's paths, spelt as the service's other clients and the app's links know them (letter
 * case and the odd spellings included: a path one letter off is no member page).
 */
export const MemberPaths = {
  /** The whole home shell, pushed on top of the stack. */
  memberCenterPage: '/member_center/MemberCenterPage' as RoutePath,
  orderPage: '/member_center/orgerPage' as RoutePath,
  orderWaitCommentPage: '/member_center/OrderWaitCommentPage' as RoutePath,
  orderCommentPage: '/member_center/orderCommentPage' as RoutePath<
    OrderWaitCommentDataList,
    MemberPageResult
  >,
  notePage: '/member_center/notePage' as RoutePath,
  noteContentPage: '/member_center/note_content_page' as RoutePath<RouterNoteContentModel, MemberPageResult>,
  /** The course page in its pushed form, with a back button. */
  coursePage: '/member_center/coursePage' as RoutePath,
  personPage: '/member_center/personPage' as RoutePath<undefined, MemberPageResult>,
  personUpdateUsernamePage: '/member_center/person_update_username_page' as RoutePath<
    undefined,
    MemberPageResult
  >,
  personUpdateGenderPage: '/member_center/person_update_gendere_page' as RoutePath<
    undefined,
    MemberPageResult
  >,
  accountAndSecurityPage: '/member_center/account_and_security_page' as RoutePath,
  feedbackPage: '/member_center/feedback_pagee' as RoutePath,
  settingPage: '/member_center/setting_page' as RoutePath,
  /** "我的收藏". */
  collectionPage: '/member_center/book_course_content_page' as RoutePath,
  myQuestionPage: '/member_center/my_question_page' as RoutePath,
  aboutPage: '/member_center/about_page' as RoutePath,
  cancelAccountPage: '/member_center/cancel_account_page' as RoutePath,
  couponPage: '/member_center/coupon_page' as RoutePath<CouponPageType, MemberPageResult>,
  /** The discover tab's page on its own. */
  libraryPage: '/member_center/library_page' as RoutePath,
  /** Crops the picked avatar; pops with the cropped picture. */
  cropImagePage: '/member_center/crop_image_page' as RoutePath<PickedImage, File>,
  bookBeanPage: '/member_center/book_bean_page' as RoutePath<undefined, MemberPageResult>,
  updatePhoneNumberPage: '/member_center/update_phone_number_page' as RoutePath<BookLoginModel>,
  updatePhoneVerificationPage: '/member_center/Update_phone_verification_page' as RoutePath<BookLoginModel>,
} as const;
