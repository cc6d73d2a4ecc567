/*
 * Connects the member centre's paths to the components that draw them. The page components are
 * made once, when the module is evaluated, each around a function that imports its code;
 * initRouter then gives the router a builder for each path. The home shell and its two tab pages
 * are imported directly from the home code instead. A few paths also carry a check of their
 * argument and a fallback, a notice or a redirect to the page where the member can start again.
 */
import { createElement } from 'react';
import type { BookLoginModel } from '@/book_login/models/book_login_model';
import { Home } from '@/home/home_page';
import { BookCourseMainPage, BookDiscoverHomePage } from '@/home/tab_pages';
import { MemberPaths } from '@/member_center/member_paths';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { isId, type PathRouter } from '@/routers/path_router';

/**
 * The import() sits inside a function, so evaluating this module does not itself fetch the page's
 * code. It resolves to the whole module, hence the pick of one named export. These constants must
 * stay at module level: a component made anew inside a builder would be a new type to React at
 * each call, and the page would be remounted and lose its state. The title, icon and colour are
 * repeated here because they are needed without the page's own code.
 */
const OrderPage = lazyPage(async () => (await import('@/member_center/pages/order/order_page')).OrderPage, {
  centeredTitle: '我的订单',
  backIcon: 'assets/images/icon_back.png',
});
const OrderWaitCommentPage = lazyPage(
  async () => (await import('@/member_center/pages/order/order_wait_comment_page')).OrderWaitCommentPage,
  { centeredTitle: '待评价', backIcon: 'assets/images/icon_back.png' },
);
/**
 * No title or icon is given here, nor for the other pages declared without a second argument.
 */
const OrderCommentPage = lazyPage(
  async () => (await import('@/member_center/pages/order/order_comment_page')).OrderCommentPage,
);
const NotePage = lazyPage(async () => (await import('@/member_center/pages/note/note_page')).NotePage, {
  centeredTitle: '我的笔记',
  backgroundColor: '#ffffff',
});
const NoteContentPage = lazyPage(
  async () => (await import('@/member_center/pages/note/note_content_page')).NoteContentPage,
  { centeredTitle: '我的笔记', backgroundColor: '#ffffff' },
);
const PersonPage = lazyPage(
  async () => (await import('@/member_center/pages/person/person_page')).PersonPage,
  { centeredTitle: '个人资料', backgroundColor: '#ffffff', backIcon: 'assets/images/icon_back.png' },
);
/**
 * The page behind the username path; the gender has a page and a path of its own.
 */
const PersonUpdatePage = lazyPage(
  async () => (await import('@/member_center/pages/person/person_update_page')).PersonUpdatePage,
);
const PersonUpdateGenderPage = lazyPage(
  async () => (await import('@/member_center/pages/person/person_update_gender_page')).PersonUpdateGenderPage,
  { centeredTitle: '设置性别', backgroundColor: '#ffffff', backIcon: 'assets/images/icon_back.png' },
);
const AccountAndSecurityPage = lazyPage(
  async () =>
    (await import('@/member_center/pages/setting/account_and_security_page')).AccountAndSecurityPage,
  { centeredTitle: '账号与安全', backgroundColor: '#ffffff', backIcon: 'assets/images/icon_back.png' },
);
const FeedbackPage = lazyPage(async () => (await import('@/member_center/pages/feedback_page')).FeedbackPage);
const SettingPage = lazyPage(
  async () => (await import('@/member_center/pages/setting/setting_page')).SettingPage,
  { centeredTitle: '设置', backgroundColor: '#ffffff', backIcon: 'assets/images/icon_back.png' },
);
const CollectionPage = lazyPage(
  async () => (await import('@/member_center/pages/collection_page')).CollectionPage,
  { centeredTitle: '我的收藏', backIcon: 'assets/images/icon_back.png' },
);
const MyQuestionPage = lazyPage(
  async () => (await import('@/member_center/pages/question/my_question_page')).MyQuestionPage,
  { centeredTitle: '我的提问', backgroundColor: '#ffffff', backIcon: 'assets/images/icon_back.png' },
);
const AboutPage = lazyPage(async () => (await import('@/member_center/pages/setting/about_page')).AboutPage, {
  centeredTitle: '关于',
  backgroundColor: '#ffffff',
  backIcon: 'assets/images/icon_back.png',
});
const CancelAccountPage = lazyPage(
  async () => (await import('@/member_center/pages/setting/cancel_account_page')).CancelAccountPage,
  { centeredTitle: '注销账号', backgroundColor: '#ffffff', backIcon: 'assets/images/icon_back.png' },
);
const CouponPage = lazyPage(
  async () => (await import('@/member_center/pages/coupon/coupon_page')).CouponPage,
);
const CropImagePage = lazyPage(
  async () => (await import('@/member_center/pages/person/crop_image_page')).CropImagePage,
);
const BookBeanRechangePage = lazyPage(
  async () => (await import('@/member_center/pages/book_bean/book_bean_rechange_page')).BookBeanRechangePage,
);
const UpdatePhoneNumPage = lazyPage(
  async () => (await import('@/member_center/pages/setting/update_phone_num_page')).UpdatePhoneNumPage,
);
const UpdatePhoneVerificationPage = lazyPage(
  async () =>
    (await import('@/member_center/pages/setting/update_phone_verification_page'))
      .UpdatePhoneVerificationPage,
);

/**
 * The member centre's 23 paths. No page takes query parameters; a page that takes an argument reads the
 * route's typed argument itself. The course and discover pages are the shell's own tab pages, shown here
 * on their own.
 */
export class MemberRouter implements IRouterProvider {
  /**
   * Each builder is a function, so no element is created while the paths are being defined. In the
   * options, usable judges the route's argument and whenMissing says what is shown or opened in
   * place of the page when the argument is absent or fails that test.
   */
  initRouter(router: PathRouter): void {
    router.define(MemberPaths.memberCenterPage, () => createElement(Home));
    router.define(MemberPaths.orderPage, () => createElement(OrderPage));
    router.define(MemberPaths.orderWaitCommentPage, () => createElement(OrderWaitCommentPage));
    // A comment belongs to one order record, so a row whose "record_id" is no id gets the notice
    // instead of a form that could not say what it is about.
    router.define(MemberPaths.orderCommentPage, () => createElement(OrderCommentPage), {
      usable: (row) => isId(row.record_id),
      whenMissing: { title: '发表评价', hint: '没有要评价的图书' },
    });
    // Also the place the next path redirects to, so it has no condition of its own.
    router.define(MemberPaths.notePage, () => createElement(NotePage));
    // Without its chapter, the notes open at the list of books.
    router.define(MemberPaths.noteContentPage, () => createElement(NoteContentPage), {
      // Both ids are needed: a model with a book but no chapter gives false and leads to the
      // notes' list. Reading the ids may throw, and the catch turns that into the same answer, so
      // a broken argument redirects too instead of failing the navigation.
      usable: (model) => {
        try {
          return isId(model.bookId) && isId(model.chapterId);
        } catch {
          return false;
        }
      },
      whenMissing: { redirect: MemberPaths.notePage },
    });
    // The shell's course tab again; pageType 0 goes with the pushed form, which has a back button.
    router.define(MemberPaths.coursePage, () => createElement(BookCourseMainPage, { pageType: 0 }));
    router.define(MemberPaths.personPage, () => createElement(PersonPage));
    router.define(MemberPaths.personUpdateUsernamePage, () => createElement(PersonUpdatePage));
    router.define(MemberPaths.personUpdateGenderPage, () => createElement(PersonUpdateGenderPage));
    router.define(MemberPaths.accountAndSecurityPage, () => createElement(AccountAndSecurityPage));
    router.define(MemberPaths.feedbackPage, () => createElement(FeedbackPage));
    router.define(MemberPaths.settingPage, () => createElement(SettingPage));
    router.define(MemberPaths.collectionPage, () => createElement(CollectionPage));
    router.define(MemberPaths.myQuestionPage, () => createElement(MyQuestionPage));
    router.define(MemberPaths.aboutPage, () => createElement(AboutPage));
    router.define(MemberPaths.cancelAccountPage, () => createElement(CancelAccountPage));
    // The coupon type is not checked here; the page reads "1" or "2" from its argument itself.
    router.define(MemberPaths.couponPage, () => createElement(CouponPage));
    router.define(MemberPaths.libraryPage, () => createElement(BookDiscoverHomePage));
    // The picked picture is a file, too big for the tab's storage: a reload leaves nothing to crop.
    router.define(MemberPaths.cropImagePage, () => createElement(CropImagePage), {
      whenMissing: { title: '裁剪图片', hint: '没有要裁剪的图片' },
    });
    router.define(MemberPaths.bookBeanPage, () => createElement(BookBeanRechangePage));
    // The redirect target of the path below. A condition here that sent the member back there
    // would make the two redirect to each other.
    router.define(MemberPaths.updatePhoneNumberPage, () => createElement(UpdatePhoneNumPage));
    // Without the new number, the change starts again at the page that asks for it.
    router.define(MemberPaths.updatePhoneVerificationPage, () => createElement(UpdatePhoneVerificationPage), {
      // A null phone and one of spaces alone both end as the empty string and are turned away.
      // Only emptiness is tested, not whether the number is well formed.
      usable: (model: BookLoginModel) => (model.phone ?? '').trim() !== '',
      whenMissing: { redirect: MemberPaths.updatePhoneNumberPage },
    });
  }
}
