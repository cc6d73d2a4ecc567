import type { BookAdvertisingEntity } from '@/book_discover/models/book_advertising_entity';

/**
 * The discover tab's decisions, apart from the page so each can be checked on its own: the start-up
 * pop-up rules, the app bar's fading, the banners' targets, the hot-word marquee's steps and how the
 * service's numbers are written on screen.
 */

/** One day, in milliseconds: how long a signed-in member goes without a second coupon pop-up. */
export const COUPON_INTERVAL_MS = 86_400_000;

export interface CouponDecision {
  /** Open the coupon pop-up. */
  show: boolean;
  /** The time to keep under "couponDate", or null to leave it. */
  store: number | null;
}

/**
 * The coupon rule. A guest sees the pop-up at every start; a member only while the service plays it
 * ("is_play" 1), and then once a day: a stored time less than a day before now holds it back, while a
 * stored time at or after now (the clock was set back) does not.
 */
export function couponDecision(
  signedIn: boolean,
  isPlay: number | undefined,
  stored: number,
  now: number,
): CouponDecision {
  if (!signedIn) return { show: true, store: null };
  if (isPlay !== 1) return { show: false, store: null };
  if (stored !== 0 && stored < now && now < stored + COUPON_INTERVAL_MS) return { show: false, store: null };
  return { show: true, store: now };
}

/** The interest rule's flag: 0 for the tab's own load, 1 when the member asked to refine interests. */
export type InterestFlag = 0 | 1;

export interface InterestDecision {
  /** Ask the service for the interest list (its answer opens the dialog). */
  request: boolean;
  /** Keep 1 under "interestDialogCount" (the automatic dialog has had its turn in this run of the shell). */
  storeCount: boolean;
}

/**
 * After a recommendations answer: a signed-in member asked to refine ("is_show" 1) gets the interest
 * dialog; the tab's own load offers it once per run of the home shell, the member's own request always.
 */
export function interestDecision(
  isShow: number | undefined,
  signedIn: boolean,
  flag: InterestFlag,
  dialogCount: number,
): InterestDecision {
  if (isShow !== 1 || !signedIn) return { request: false, storeCount: false };
  if (flag !== 0) return { request: true, storeCount: false };
  return { request: dialogCount === 0, storeCount: true };
}

/** The app bar's opacity at a scroll offset: fully coloured from 100 pixels on, clear above the top. */
export function barOpacity(offset: number): number {
  if (!Number.isFinite(offset)) return 0;
  return Math.min(1, Math.max(0, offset / 100));
}

/** The bar's colour alpha, 0 to 255, cut to a whole number. */
export function barAlpha(opacity: number): number {
  return Math.trunc(opacity * 255);
}

/** The thin line under the bar shows once the bar is more than a fifth coloured. */
export function barLineHeight(opacity: number): number {
  return opacity > 0.2 ? 0.5 : 0;
}

export type BannerTarget = { kind: 'book'; bookId: number } | { kind: 'advertising' } | { kind: 'none' };

/**
 * Where a top or bottom banner leads: "url_type" 1 to the book whose id is "url", 2 to the advertising
 * page; anything else, and a book banner whose "url" is no whole number, nowhere.
 */
export function bannerTarget(banner: Pick<BookAdvertisingEntity, 'url_type' | 'url'>): BannerTarget {
  if (banner.url_type === 2) return { kind: 'advertising' };
  if (banner.url_type !== 1) return { kind: 'none' };
  const url = banner.url?.trim() ?? '';
  if (!/^\d{1,15}$/.test(url)) return { kind: 'none' };
  return { kind: 'book', bookId: Number(url) };
}

export interface MarqueeTick {
  /** The new scroll target. */
  target: number;
  /** Where to animate to (the list's bounds limit it). */
  animateTo: number;
  /** Jump straight back to the first word after the animation was started. */
  jumpToStart: boolean;
}

/**
 * One tick of the hot-word marquee: aim one row further and scroll there; once the aim has gone past the
 * last row (the last word has had a second period), jump back to the first word.
 */
export function marqueeTick(target: number, rowHeight: number, maxExtent: number): MarqueeTick {
  const next = target + rowHeight;
  const animateTo = Math.min(Math.max(next, 0), Math.max(maxExtent, 0));
  if (next - rowHeight > maxExtent) return { target: 0, animateTo, jumpToStart: true };
  return { target: next, animateTo, jumpToStart: false };
}

/** A count followed by its label ("12个章节"); nothing when the service sent no count. */
export function countText(count: number | null | undefined, label: string): string {
  return typeof count === 'number' && Number.isFinite(count) ? `${count}${label}` : '';
}

/** The unread count from its decimal text; anything else is no unread message. */
export function unreadCount(text: string): number {
  return /^\s*\d{1,9}\s*$/.test(text) ? Number(text) : 0;
}

/** The badge's text: the count, or nothing at all for none. */
export function badgeText(count: number): string | null {
  return count > 0 ? String(count) : null;
}
