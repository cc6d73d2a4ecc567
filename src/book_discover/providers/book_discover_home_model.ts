import { BookDiscoverPaths, type MsgPageResult } from '@/book_discover/book_discover_paths';
import {
  bannerTarget,
  couponDecision,
  type InterestFlag,
  interestDecision,
  unreadCount,
} from '@/book_discover/discover_rules';
import type { BookAdvertisingEntity } from '@/book_discover/models/book_advertising_entity';
import type { BookDiscoverCommonModel } from '@/book_discover/models/book_discover_models';
import { BookDiscoverPresenter } from '@/book_discover/presenters/book_discover_presenter';
import { BookDialogProvider } from '@/book_discover/providers/book_dialog_provider';
import { BookDiscoverProvider } from '@/book_discover/providers/book_discover_provider';
import type { BookDiscoverIMvpView } from '@/book_discover/views/book_discover_i_mvp_view';
import type { BannerKind } from '@/book_discover/widgets/discover_banner';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import { BookEntity } from '@/book_library/models/book_list_entity';
import type { BookNewVersionData } from '@/book_library/models/book_new_version_entity';
import { EventFn, eventBus } from '@/home/event_bus';
import { LoginPaths } from '@/login/login_paths';
import { MemberPaths } from '@/member_center/member_paths';
import type { PersonTableEntity, PersonTableList } from '@/member_center/models/person/person_table_entity';
import { PageModel, type PageView } from '@/mvp/page_model';
import { EarlyAnswers } from '@/net/early_answers';
import { UseLoginStatus } from '@/net/use_login_status';
import { backgroundDownloads } from '@/platform/background_downloads';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Device } from '@/util/device_utils';
import { ImageUtils } from '@/util/image_utils';
import { Log } from '@/util/log';
import { nextTask } from '@/util/next_task';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';
import type { HomeInterestDialogProps } from '@/widgets/home_interest_dialog';

type Requests = Pick<
  BookDiscoverPresenter,
  | 'getCouponDialog'
  | 'getNewVersion'
  | 'getHotSeach'
  | 'getRecommend'
  | 'getBooks'
  | 'getAdvertising'
  | 'getMsgNum'
  | 'getTableList'
  | 'updateTableList'
  | 'takeEarly'
>;

/** How long start-up answers asked for during the splash may wait for the tab. */
export const EARLY_ANSWERS_FRESH_MS = 10_000;

/** The start-up answers asked for ahead, until the first tab that loads takes them. */
let early: EarlyAnswers | null = null;

/** The top carousel's first picture, fetched once its answer is in; kept so the browser keeps it. */
let topPicture: HTMLImageElement | null = null;

/** The top banners asked for ahead, once their answer is in. */
let heldTop: { answers: EarlyAnswers; list: BookAdvertisingEntity[] } | null = null;

/**
 * The top carousel's first picture is the screen's largest: it is fetched, first, as soon as the
 * banners' answer is in, whoever asked for them, before the tab draws it.
 */
function fetchTopPicture(list: readonly BookAdvertisingEntity[] | null): void {
  const pic = list?.[0]?.pic;
  if (!pic?.startsWith('http') || typeof Image === 'undefined' || topPicture?.src === pic) return;
  topPicture = ImageUtils.precache(pic, { first: true });
}

/**
 * The start-up pop-ups come with their own code, loaded when one opens: the first screen does not wait
 * for them. A pop-up whose tab was left while its code loaded does not open.
 */
const popUps = {
  async coupon(stillShown: () => boolean): Promise<void> {
    const { CouponDialog } = await import('@/dialogs/coupon_dialog');
    if (stillShown()) void CouponDialog.showUpdateDialog();
  },
  async checkVersion(data: BookNewVersionData, stillShown: () => boolean): Promise<void> {
    const { CheckKind, CheckVersionUtil } = await import('@/dialogs/check_version_util');
    if (stillShown()) await CheckVersionUtil.checkVersion(data, CheckKind.automatic);
  },
  async interests(props: HomeInterestDialogProps, stillShown: () => boolean): Promise<void> {
    const { HomeInterestDialog } = await import('@/widgets/home_interest_dialog');
    if (stillShown()) void HomeInterestDialog.show(props);
  },
};

/** A banner's book, as the book page takes it: the id only, the page loads the rest. */
function bookWithId(bookId: number): BookEntity {
  const book = new BookEntity();
  book.book_id = bookId;
  return book;
}

/**
 * The discover tab's model: its nine requests at start, what their answers put on the tab (`provider`)
 * and the start-up pop-ups they decide (coupon, interests, update), and where each tap leads. An answer
 * that arrives while the tab is not shown is dropped, and a pop-up whose tab was left does not open.
 * Its taps are fixed functions, so the sections handed them need not redraw when the tab does.
 */
export class BookDiscoverHomeModel extends PageModel<Requests> {
  readonly provider = new BookDiscoverProvider();
  readonly dialogProvider = new BookDialogProvider();
  // From the tab's mount to its unmount.
  private shown = false;
  // The middle and bottom banners keep their place until their answers tell whether there are any:
  // what lies below them does not move when they come.
  private readonly bannersAwaited = new Set<BannerKind>([2, 3]);

  /** Whether the banners of `kind` still wait for their answer (their place is kept meanwhile). */
  awaitsBanners(kind: BannerKind): boolean {
    return this.bannersAwaited.has(kind);
  }

  private bannerSettled(kind: BannerKind): void {
    if (this.bannersAwaited.delete(kind)) this.notifyListeners();
  }

  readonly isShown = (): boolean => this.shown;

  constructor() {
    super();
    // The first tab is drawn with the top banners asked for ahead when their answer is in: the
    // screen's largest picture does not wait for the tab's load, which takes the same answer in turn.
    if (early && heldTop?.answers === early && BookDiscoverPresenter.holdsAdvertising(early, 1))
      this.provider.setTopAdDataSource(heldTop.list);
  }

  /** The tab is on screen (`true`) or has gone (`false`). */
  setShown(shown: boolean): void {
    this.shown = shown;
  }

  /** Runs `action` only while the tab is shown. */
  private whileShown<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.shown) action(...args);
    };
  }

  override dispose(): void {
    this.provider.dispose();
    this.dialogProvider.dispose();
    super.dispose();
  }

  /**
   * The tab's load. On Android the background download service comes first. The requests then go out
   * one after the other without waiting for answers, each in a task of its own, so that sending them
   * never holds the screen up for long; none goes once the tab has gone or `stillOn` says no.
   */
  async load(stillOn: () => boolean): Promise<void> {
    if (Device.isAndroid) {
      try {
        await backgroundDownloads().initialize();
      } catch (error) {
        Log.e(`background downloads: ${String(error)}`);
      }
    }
    // Only the first tab that loads takes what was asked for ahead; later ones ask for themselves.
    const answers = early;
    early = null;
    this.requests.takeEarly(answers);
    try {
      await this.sendStartRequests(stillOn);
    } finally {
      this.requests.takeEarly(null);
      answers?.clear();
    }
  }

  /**
   * A start whose first screen (after the splash) is the home shell: the tab's start-up requests go out
   * now, in the tab's order, and their answers wait for the first tab that loads (fresh, under the same
   * token); the top carousel's first picture is fetched as soon as its answer is in. Once that tab has
   * taken them no more go ahead: it sends what is still missing itself.
   */
  static async askAhead(): Promise<void> {
    if (early) return;
    const answers = new EarlyAnswers(EARLY_ANSWERS_FRESH_MS);
    early = answers;
    const ahead = new BookDiscoverHomeModel();
    ahead.attach(new BookDiscoverPresenter().askAhead(answers));
    ahead.setShown(true);
    try {
      // The presenter has built the HTTP client (some 30 ms on a slow phone): the first send comes in a
      // task of its own.
      await nextTask();
      await ahead.sendStartRequests(() => early === answers);
    } finally {
      ahead.setShown(false);
      ahead.dispose();
    }
    // The tab may have taken the answer meanwhile: its own answer then fetches the picture.
    void BookDiscoverPresenter.heldAdvertising(answers, 1).then((list) => {
      if (list) heldTop = { answers, list };
      fetchTopPicture(list);
    });
  }

  /** Forgets answers asked for ahead (tests start the app more than once). */
  static forgetEarly(): void {
    early = null;
    topPicture = null;
    heldTop = null;
  }

  /** The start-up requests, one after the other, each in a task of its own. */
  private async sendStartRequests(stillOn: () => boolean): Promise<void> {
    const sends = [
      this.requestCouponDialog,
      this.requestNewVersion,
      this.requestHotSearch,
      () => this.requestRecommendData(0),
      this.requestFreeData,
      () => this.requestAdData(1),
      () => this.requestAdData(2),
      () => this.requestAdData(3),
      this.requestMsgNum,
    ];
    for (const send of sends) {
      if (!this.shown || !stillOn()) return;
      send();
      await nextTask();
    }
  }

  private readonly requestCouponDialog = () => void this.requests.getCouponDialog({});
  private readonly requestNewVersion = () => void this.requests.getNewVersion({});
  private readonly requestHotSearch = () => void this.requests.getHotSeach({});
  private readonly requestRecommendData = (flag: InterestFlag) => void this.requests.getRecommend({}, flag);
  private readonly requestFreeData = () => void this.requests.getBooks({ type: '4' });
  private readonly requestAdData = (kind: BannerKind) =>
    void this.requests.getAdvertising({ type: String(kind) }, kind).finally(() => {
      if (this.shown) this.bannerSettled(kind);
    });
  private readonly requestMsgNum = () => void this.requests.getMsgNum({});

  /** The messages page said "success": the unread count is asked for again. */
  readonly messagesClosed = (result: MsgPageResult): void => {
    if (result === 'success') this.requestMsgNum();
  };

  /** A choice the service did not take: the list comes again as the service holds it. */
  private reloadInterests(): void {
    void this.requests.getTableList({});
  }

  private showInterestDialog(entity: PersonTableEntity): void {
    void popUps.interests(
      {
        entity,
        onConfirm: (rows: PersonTableList[]) =>
          void this.requests.updateTableList({
            select_list: JSON.stringify(rows.map((row) => row.toJson())),
          }),
      },
      this.isShown,
    );
  }

  /** "换一换" of the recommended books: a member gets another set; a visitor signs in first. */
  readonly interestClick = (): void => {
    if (UseLoginStatus.isLogin) {
      this.requestRecommendData(1);
      return;
    }
    NavigatorUtils.pushResult(LoginPaths.loginPage, (result) => {
      if (result === 'success') this.requestRecommendData(1);
    });
  };

  readonly pushToBookPage = (model: BookDiscoverCommonModel): void =>
    NavigatorUtils.push(BookDiscoverPaths.bookPage, { arguments: model });

  /** A book of a list: its page, for a member; a visitor signs in first. */
  readonly pushBookDetailPage = (book: BookEntity): void => {
    if (UseLoginStatus.isLogin) {
      NavigatorUtils.push(BookLibraryPaths.bookInfo, { arguments: book });
      return;
    }
    NavigatorUtils.pushResult(LoginPaths.loginPage, (result) => {
      if (result === 'success') NavigatorUtils.push(BookLibraryPaths.bookInfo, { arguments: book });
    });
  };

  /** A textbook or course tile: the library tab opens on the tile's category. */
  readonly mouleTapDown = (model: BookDiscoverCommonModel): void => {
    const type = model.type ?? '';
    void SpUtil.putString('categoryID', type);
    eventBus.fire(new EventFn({ page: '1', type }));
  };

  private bannerClick(banner: BookAdvertisingEntity): void {
    const target = bannerTarget(banner);
    if (target.kind === 'book')
      NavigatorUtils.push(BookLibraryPaths.bookInfo, { arguments: bookWithId(target.bookId) });
    else if (target.kind === 'advertising') NavigatorUtils.push(BookDiscoverPaths.advertisingPage);
  }

  readonly onBannerTap = (kind: BannerKind, index: number): void => {
    if (kind === 2) {
      NavigatorUtils.push(MemberPaths.couponPage, { arguments: '1' });
      return;
    }
    const list = kind === 1 ? this.provider.topAdDataSource : this.provider.bottomAdDataSource;
    const banner = list[index];
    if (banner) this.bannerClick(banner);
  };

  readonly scan = (): void => {
    if (!Device.isMobile) {
      Toast.show('当前平台暂不支持');
      return;
    }
    NavigatorUtils.pushResult(BookDiscoverPaths.qrCodeScannerPage, () =>
      NavigatorUtils.push(BookDiscoverPaths.scanResultPage),
    );
  };

  readonly openDigital = (model: BookDiscoverCommonModel): void =>
    NavigatorUtils.push(BookDiscoverPaths.digitalPage, { arguments: model });

  readonly openSearch = (): void =>
    NavigatorUtils.push(BookDiscoverPaths.searchPage, { arguments: this.provider.hotSearchDataSource });

  readonly openMessages = (): void =>
    NavigatorUtils.pushResult(BookDiscoverPaths.msgPage, this.messagesClosed);

  readonly openMessagesOnly = (): void => NavigatorUtils.push(BookDiscoverPaths.msgPage);

  /** The presenter's answers, taken while the tab is shown. */
  readonly view: PageView<BookDiscoverIMvpView> = {
    getMsgNumSuccess: this.whileShown((num: string) => this.provider.setMsgCount(unreadCount(num))),
    getMsgNumFail: this.whileShown((msg: string) => Toast.show(msg)),
    getAdvertisingSuccess: this.whileShown((list: BookAdvertisingEntity[], kind: number) => {
      if (kind === 1) {
        fetchTopPicture(list);
        this.provider.setTopAdDataSource(list);
      } else if (kind === 2) this.provider.setMiddleAdDataSource(list);
      else if (kind === 3) this.provider.setBottomAdDataSource(list);
    }),
    getDiscoverHotSearchSuccess: this.whileShown((entity) =>
      this.provider.setHotSearchDataSource(entity.data?.list ?? []),
    ),
    getDiscoverHotSearchFail: this.whileShown((msg: string) => Toast.show(msg)),
    getDiscoverFreeSuccess: this.whileShown((data) => {
      this.provider.freeBookListEntity = data;
    }),
    getDiscoverFreeFail: this.whileShown((msg: string) => Toast.show(msg)),
    getDiscoverRecommendSuccess: this.whileShown((data, flag: number) => {
      this.provider.recommendBookListEntity = data;
      const decision = interestDecision(
        data.is_show,
        UseLoginStatus.isLogin,
        flag === 0 ? 0 : 1,
        SpUtil.getInt('interestDialogCount'),
      );
      if (decision.request) void this.requests.getTableList({});
      if (decision.storeCount) void SpUtil.putInt('interestDialogCount', 1);
    }),
    getDiscoverRecommendFail: this.whileShown((msg: string) => Toast.show(msg)),
    getCouponDialogSuccess: this.whileShown((entity) => {
      const decision = couponDecision(
        UseLoginStatus.isLogin,
        entity.data?.is_play,
        SpUtil.getInt('couponDate'),
        Date.now(),
      );
      if (decision.store !== null) void SpUtil.putInt('couponDate', decision.store);
      if (decision.show) void popUps.coupon(this.isShown);
    }),
    getNewVersionSuccess: this.whileShown((entity) => {
      const data = entity.data;
      if (!data) return;
      if (data.version !== undefined) void SpUtil.putString('version', data.version);
      void popUps.checkVersion(data, this.isShown);
    }),
    getNewVersionFail: this.whileShown((msg: string) => Toast.show(msg)),
    getPersonTableSuccess: this.whileShown((entity: PersonTableEntity) => {
      this.dialogProvider.setPersonTableEntity(entity);
      this.showInterestDialog(entity);
    }),
    getPersonTableFail: this.whileShown((msg: string) => Toast.show(msg)),
    getUpdatePersonTableSuccess: this.whileShown((entity) => {
      if (entity.data?.is_success === 1) {
        Toast.show('修改成功！');
        return;
      }
      Toast.show('修改失败！');
      this.reloadInterests();
    }),
    getUpdatePersonTableFail: this.whileShown((msg: string) => {
      Toast.show(msg === '' ? '修改失败！' : msg);
      this.reloadInterests();
    }),
    getUpdatePersonTableError: this.whileShown(() => this.reloadInterests()),
  };
}
