/*
 * Builds the member tab from the stored member record and three separate answers: counters, points
 * with beans, and adverts. Opening the page reads the record at once and sends the three requests
 * after painting; the answers go into the provider, which draws the page again. A separate set of
 * flags remembers which requests have been answered, so that a waiting block can be told from one
 * that has nothing to show. Pages opened from here may close with "success", and then just the
 * data they can change is loaded again.
 */
import { useState } from 'react';
import type { BookAdvertisingEntity } from '@/book_discover/models/book_advertising_entity';
import { InvitationDialog } from '@/dialogs/invitation_dialog';
import { type MemberPageResult, MemberPaths } from '@/member_center/member_paths';
import type { MemberCenterIntegralData } from '@/member_center/models/member_center_integral_entity';
import type { MemberCenterTabData } from '@/member_center/models/member_center_tab_entity';
import { MEMBER_AD_TYPE, MemberCenterPresenter } from '@/member_center/presenters/member_center_presenter';
import { MemberCenterPageProvider } from '@/member_center/providers/member_center_page_provider';
import type { MemberCenterIview } from '@/member_center/views/member_center_iview';
import { useBasePage } from '@/mvp/base_page_mixin';
import { systemBars } from '@/platform/system_bars';
import { NavigatorUtils, useRestoredResult } from '@/routers/navigator_utils';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { afterPaint } from '@/util/after_paint';
import { Device } from '@/util/device_utils';
import { readUserMap } from '@/util/member_record';
import { Toast } from '@/util/toast_utils';
import { Carousel } from '@/widgets/carousel';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import { slideName } from '@/widgets/slide_name';
import { tappable } from '@/widgets/tappable';
import './member_center_page.css';

const PLACEHOLDER = 'assets/images/book_none.png';

/** What the stored member record's "head_img" makes of the avatar. */
export type AvatarSource = { kind: 'placeholder' } | { kind: 'none' } | { kind: 'picture'; url: string };

/** No "head_img" at all shows the placeholder; the empty text shows no avatar. */
export function avatarSource(userMap: Record<string, unknown>): AvatarSource {
  // Three outcomes: a missing or null value gives the placeholder, '' gives no avatar element, and
  // any other value is used as the picture's address after conversion to text.
  const head = userMap.head_img;
  if (head === undefined || head === null) return { kind: 'placeholder' };
  const url = typeof head === 'string' ? head : String(head);
  return url === '' ? { kind: 'none' } : { kind: 'picture', url };
}

/**
 * Makes loosely typed record values printable: null and undefined become '', while 0 stays visible
 * as "0". A plain truthiness test would lose that zero.
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * These labels are also the React keys and the values onBelowItemClick switches on, so a row's
 * wording cannot change in one place alone.
 */
export type EntryLabel = '充值' | '我的笔记' | '个人资料' | '账号与安全' | '邀请好友' | '意见反馈' | '设置';

interface EntryRow {
  label: EntryLabel;
  icon: string;
}

const allEntries: readonly EntryRow[] = [
  { label: '充值', icon: 'book_dou' },
  { label: '我的笔记', icon: 'icon_note' },
  { label: '个人资料', icon: 'icon_person' },
  { label: '账号与安全', icon: 'icon_number' },
  { label: '邀请好友', icon: 'icon_person' },
  { label: '意见反馈', icon: 'icon_opinion' },
  { label: '设置', icon: 'icon_setting' },
];

/** The entry rows in their order; top-up is bought through the iOS store, so only iOS lists it. */
export function entryRows(ios: boolean): readonly EntryRow[] {
  // On iOS the shared array itself is returned, hence the readonly type. Elsewhere a filtered copy
  // leaves out the top-up row, giving six of the seven entries in the same order.
  return ios ? allEntries : allEntries.filter((row) => row.label !== '充值');
}

export type CounterLabel = '我的优惠券' | '我的课程' | '我的提问' | '我的订单';

/**
 * One table serves both the real counters and their waiting copy, so the two keep the same columns
 * in the same order. Each reader may return undefined when the answer lacks that number; the
 * display then falls back to 0.
 */
const counters: readonly { label: CounterLabel; count: (d: MemberCenterTabData) => number | undefined }[] = [
  { label: '我的优惠券', count: (d) => d.coupon_nums },
  { label: '我的课程', count: (d) => d.course_nums },
  { label: '我的提问', count: (d) => d.question_nums },
  { label: '我的订单', count: (d) => d.orders_nums },
];

/**
 * Depends on three wallet states. With a wallet the points line is shown; without one but with the
 * answer still due, a blank line holds its height; without one after a failed first answer the
 * line is left out. The bean label is drawn in all three, with an empty amount when there is no
 * wallet.
 */
function MemberHeader({
  userMap,
  wallet,
  walletComing,
  onTap,
}: {
  userMap: Record<string, unknown>;
  /** Absent until the points answer has come. */
  wallet: MemberCenterIntegralData | undefined;
  /** Whether the points answer is still to come. */
  walletComing: boolean;
  onTap: () => void;
}) {
  const avatar = avatarSource(userMap);
  return (
    <div className="zr-member-header" data-testid="member-header" {...tappable(onTap)}>
      {avatar.kind !== 'none' && (
        <span className="zr-member-avatar" data-testid="member-avatar">
          {avatar.kind === 'picture' ? (
            <LoadImage source={avatar.url} width={55} height={55} placeholder={PLACEHOLDER} eager />
          ) : (
            <LoadAssetImage name="book_none" width={55} height={55} />
          )}
        </span>
      )}
      <div className="zr-member-names">
        <span className="zr-member-name">{textOf(userMap.name)}</span>
        {wallet && <span className="zr-member-points">积分：{textOf(wallet.integral)}</span>}
        {!wallet && walletComing && (
          // The points line's place while its answer comes.
          <span className="zr-member-points zr-member-waiting" aria-hidden="true">
            {'\u00a0'}
          </span>
        )}
      </div>
      <div className="zr-member-grade">
        <span className="zr-member-grade-name">
          <LoadAssetImage name="level" width={16} height={16} />
          {textOf(userMap.grade_name)}
        </span>
        <span className="zr-member-bean">书豆:{textOf(wallet?.bean)}</span>
      </div>
    </div>
  );
}

function MemberCounters({
  data,
  onTap,
}: {
  data: MemberCenterTabData;
  onTap: (label: CounterLabel) => void;
}) {
  return (
    <div className="zr-member-counters" data-testid="member-counters">
      {counters.map(({ label, count }) => (
        <div key={label} className="zr-member-counter" {...tappable(() => onTap(label))}>
          <span className="zr-member-count">{count(data) ?? 0}</span>
          <span className="zr-member-counter-label">{label}</span>
        </div>
      ))}
    </div>
  );
}

/** The counters' place while their answer comes: the card as it will be, its contents not shown. */
function WaitingCounters() {
  // The labels and the digit 0 are there to give the card its real size. They are hidden from
  // assistive technology, so the zeros are not read out as counts.
  return (
    <div className="zr-member-counters zr-member-waiting" aria-hidden="true">
      {counters.map(({ label }) => (
        <div key={label} className="zr-member-counter">
          <span className="zr-member-count">0</span>
          <span className="zr-member-counter-label">{label}</span>
        </div>
      ))}
    </div>
  );
}

/** The adverts' pictures; one picture stands still, without dots. */
function MemberBanner({ adverts }: { adverts: readonly BookAdvertisingEntity[] }) {
  // The first picture is marked eager because it is the one on screen at the start; the others are
  // not. An advert without a picture passes an empty source.
  return (
    <div className="zr-member-banner" data-testid="member-banner">
      <Carousel>
        {adverts.map((ad, i) => (
          <LoadImage
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be advertised twice
            key={i}
            source={textOf(ad.pic)}
            alt={slideName(i)}
            fit="cover"
            placeholder={PLACEHOLDER}
            eager={i === 0}
          />
        ))}
      </Carousel>
    </div>
  );
}

function MemberEntries({ onTap }: { onTap: (label: EntryLabel) => void }) {
  return (
    <div className="zr-member-entries">
      {entryRows(Device.isIOS).map((row) => (
        <div key={row.label} className="zr-member-entry" {...tappable(() => onTap(row.label))}>
          <LoadAssetImage name={row.icon} width={20} height={20} />
          <span className="zr-member-entry-label">{row.label}</span>
          <LoadAssetImage name="icon_right" width={11} height={11} />
        </div>
      ))}
    </div>
  );
}

/**
 * The member tab: the member's header, the four counters, the banner and the entry rows. Each showing of
 * the tab is a new page that reloads its three records.
 */
export function MemberCenterPage() {
  const provider = useWatchNotifier(useOwnedNotifier(() => new MemberCenterPageProvider()));
  // The function itself is passed, so React reads the record once on mounting and not on every
  // draw. Later reads go through requestDate.
  const [mUserMap, setUserMap] = useState(readUserMap);
  // The flags start false and are not reset, so a reload keeps the present content on screen
  // instead of bringing the waiting blocks back. If the first counters request fails, counters is
  // true with no data, and neither the card nor its waiting copy is drawn.
  const [answered, setAnswered] = useState({ counters: false, wallet: false, adverts: false });
  /** `then`, once the first answer of `which` (a success or a failure) has come. */
  const arrived =
    <A,>(which: keyof typeof answered, then: (value: A) => void) =>
    (value: A) => {
      // Returning the same object when the flag is already set lets React skip a needless update:
      // on the second counters answer `was` comes back unchanged. The updater form matters too,
      // since three answers may arrive close together and each must keep the flags set by the
      // others.
      setAnswered((was) => (was[which] ? was : { ...was, [which]: true }));
      then(value);
    };
  const page = useBasePage<MemberCenterPresenter, MemberCenterIview>({
    name: 'MemberCenterPage',
    createPresenter: () => new MemberCenterPresenter(),
    view: {
      getTitleTabListSuccess: arrived('counters', (entity) => provider.setMemberCenterTabEntity(entity)),
      getTitleTabListFail: arrived('counters', (msg: string) => Toast.show(msg)),
      getIntegralSuccess: arrived('wallet', (entity) => provider.setMemberCenterIntegralEntity(entity)),
      getIntegralFail: arrived('wallet', (msg: string) => Toast.show(msg)),
      getAdvertisingSuccess: arrived('adverts', (entity) => provider.setBookAdvertisingData(entity)),
      getAdvertisingFail: arrived('adverts', (msg: string) => Toast.show(msg)),
      // The invitation has no page of its own: its dialog opens when the share code answer
      // arrives, with an empty text if the answer has no url.
      getShareCodeSuccess: (entity) => void InvitationDialog.showUpdateDialog(textOf(entity.data?.url)),
      getShareCodeFail: (msg) => Toast.show(msg),
    },
    initState: () => {
      void systemBars().setEnabledOverlays(['top', 'bottom']);
      // A function declaration is hoisted, so it can be called here although it is written further
      // down.
      requestDate();
    },
  });

  function requestDate(): void {
    // Read again because the personal details page may have changed the stored record; the new
    // name and avatar then show without waiting for the network.
    setUserMap(readUserMap());
    afterPaint(() => {
      // The tab can be left before the paint callback runs, and then none of the three requests is
      // sent. They are independent: none waits for another, and one failing does not hold back the
      // rest.
      if (!page.mounted) return;
      void page.presenter.getTitleTabList({});
      void page.presenter.getIntegral({});
      void page.presenter.getAdvertising({ type: MEMBER_AD_TYPE });
    });
  }

  // What each page opened for a result changes, loaded again on its "success".
  const personClosed = (result: MemberPageResult) => {
    // Personal details reload everything, because the header draws on the stored record. Any other
    // result, such as a plain system back, leaves the page as it is.
    if (result === 'success') requestDate();
  };
  const couponsClosed = (result: MemberPageResult) => {
    // Receiving coupons can change a counter, so the points and the adverts are left alone.
    if (result === 'success') void page.presenter.getTitleTabList({});
  };
  const beansClosed = (result: MemberPageResult) => {
    // A purchase changes the bean balance, which comes with the points answer.
    if (result === 'success') void page.presenter.getIntegral({});
  };
  // The same handlers are given here and to pushResult, so a result leads to the same reload
  // whichever way it is delivered. A new page opened for a result needs both.
  useRestoredResult(MemberPaths.personPage, personClosed);
  useRestoredResult(MemberPaths.couponPage, couponsClosed);
  useRestoredResult(MemberPaths.bookBeanPage, beansClosed);

  // Shared by the header and the personal details row, so both routes handle the result alike.
  const openPerson = () => NavigatorUtils.pushResult(MemberPaths.personPage, personClosed);

  const onItemClick = (label: CounterLabel) => {
    switch (label) {
      case '我的优惠券':
        // The coupon page asks a guest to sign in for type '2' alone; with '1' a tap goes straight
        // to receiving or using the coupon.
        NavigatorUtils.pushResult(MemberPaths.couponPage, couponsClosed, { arguments: '1' });
        break;
      case '我的课程':
        NavigatorUtils.push(MemberPaths.coursePage);
        break;
      case '我的提问':
        NavigatorUtils.push(MemberPaths.myQuestionPage);
        break;
      case '我的订单':
        NavigatorUtils.push(MemberPaths.orderPage);
        break;
    }
  };

  const onBelowItemClick = (label: EntryLabel) => {
    switch (label) {
      case '充值':
        NavigatorUtils.pushResult(MemberPaths.bookBeanPage, beansClosed);
        break;
      case '我的笔记':
        NavigatorUtils.push(MemberPaths.notePage);
        break;
      case '个人资料':
        openPerson();
        break;
      case '账号与安全':
        NavigatorUtils.push(MemberPaths.accountAndSecurityPage);
        break;
      case '邀请好友':
        // Sends a request and navigates nowhere; getShareCodeSuccess carries on from here.
        void page.presenter.getShareCode({});
        break;
      case '意见反馈':
        NavigatorUtils.push(MemberPaths.feedbackPage);
        break;
      case '设置':
        NavigatorUtils.push(MemberPaths.settingPage);
        break;
    }
  };

  const tabData = provider.getMemberCenterTabEntity.data;
  const wallet = provider.getMemberCenterIntegralEntity.data;
  // A missing list becomes an empty one, which removes the banner once the adverts have been
  // answered.
  const adverts = provider.getBookAdvertisingData.data?.list ?? [];
  return (
    <div className="page zr-member-center" data-testid="member-center">
      {/* The tab has no title bar; its heading is for assistive technology. */}
      <h1 className="zr-member-heading">会员中心</h1>
      <div className="page-body zr-member-scroll">
        <div className="zr-member-content">
          <MemberHeader
            userMap={mUserMap}
            wallet={wallet}
            walletComing={!answered.wallet}
            onTap={openPerson}
          />
          {tabData && <MemberCounters data={tabData} onTap={onItemClick} />}
          {/* What comes later keeps its place until its first answer: nothing below it moves when it comes. */}
          {!tabData && !answered.counters && <WaitingCounters />}
          {adverts.length > 0 && <MemberBanner adverts={adverts} />}
          {adverts.length === 0 && !answered.adverts && (
            <div className="zr-member-banner zr-member-banner-waiting" aria-hidden="true" />
          )}
          <MemberEntries onTap={onBelowItemClick} />
        </div>
      </div>
    </div>
  );
}
