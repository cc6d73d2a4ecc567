/*
 * Checks the discover tab's pure rule functions against tables of inputs and expected results.
 * Most tables feed one function directly; the app bar's and the unread badge's chain two, as one
 * rule's result is the next one's input. The marquee rule keeps no state of its own, so a helper
 * carries its target from tick to tick and records the word shown after each.
 */
import {
  badgeText,
  bannerTarget,
  barAlpha,
  barLineHeight,
  barOpacity,
  COUPON_INTERVAL_MS,
  countText,
  couponDecision,
  interestDecision,
  marqueeTick,
  unreadCount,
} from '@/book_discover/discover_rules';

/**
 * A fixed clock, passed in as the rule's "now", lets the rows hit the one-day limit to the
 * millisecond.
 */
const NOW = Date.UTC(2026, 11, 20, 8, 0, 0);
const HOUR = 3_600_000;

// A stored 0 means the pop-up was never shown. The hold-back ends exactly at one day: with 1 ms
// left the member still waits, at the full day the pop-up shows and NOW is stored. Guests never
// store a time.
describe('coupon rule', () => {
  it.each([
    // signed in, is_play, stored "couponDate", → show, store
    ['guest, not played', false, 0, 0, true, null],
    ['guest, played, date stored', false, 1, NOW - HOUR, true, null],
    ['member, not played', true, 0, 0, false, null],
    ['member, no switch data', true, undefined, 0, false, null],
    ['member, played, never shown', true, 1, 0, true, NOW],
    ['member, shown 23 hours ago', true, 1, NOW - 23 * HOUR, false, null],
    ['member, shown a day less 1 ms ago', true, 1, NOW - COUPON_INTERVAL_MS + 1, false, null],
    ['member, shown exactly a day ago', true, 1, NOW - COUPON_INTERVAL_MS, true, NOW],
    ['member, shown two days ago', true, 1, NOW - 2 * COUPON_INTERVAL_MS, true, NOW],
    ['member, stored time is now', true, 1, NOW, true, NOW],
    ['member, clock set back', true, 1, NOW + HOUR, true, NOW],
    ['member, other is_play', true, 2, 0, false, null],
  ])('%s', (_name, signedIn, isPlay, stored, show, store) => {
    expect(couponDecision(signedIn, isPlay, stored, NOW)).toEqual({ show, store });
  });
});

// The count is stored on the tab's own load (flag 0) even when it is already 1 and no request
// follows; flag 1 ignores the count and leaves it alone.
describe('interest rule', () => {
  it.each([
    // is_show, signed in, flag, stored count → request, store count
    [1, true, 0, 0, true, true],
    [1, true, 0, 1, false, true],
    [1, true, 1, 0, true, false],
    [1, true, 1, 1, true, false],
    [0, true, 0, 0, false, false],
    [0, true, 1, 0, false, false],
    [undefined, true, 0, 0, false, false],
    [1, false, 0, 0, false, false],
    [1, false, 1, 0, false, false],
    [2, true, 0, 0, false, false],
  ] as const)(
    'is_show %s, signed in %s, flag %s, count %s',
    (isShow, signedIn, flag, count, request, storeCount) => {
      expect(interestDecision(isShow, signedIn, flag, count)).toEqual({ request, storeCount });
    },
  );
});

// Offset 20 gives exactly 0.2, which is not yet enough for the line; 21 is. Alpha is cut, not
// rounded: 0.5 × 255 = 127.5 becomes 127.
describe('app bar', () => {
  it.each([
    [0, 0, 0, 0],
    [20, 0.2, 51, 0],
    [21, 0.21, 53, 0.5],
    [50, 0.5, 127, 0.5],
    [100, 1, 255, 0.5],
    [480, 1, 255, 0.5],
    [-30, 0, 0, 0],
    [Number.NaN, 0, 0, 0],
  ])('offset %s: opacity %s, alpha %s, line %s', (offset, opacity, alpha, line) => {
    expect(barOpacity(offset)).toBeCloseTo(opacity, 10);
    expect(barAlpha(barOpacity(offset))).toBe(alpha);
    expect(barLineHeight(barOpacity(offset))).toBe(line);
  });
});

// Only a book banner needs a usable "url": surrounding spaces are trimmed, while a sign or a
// letter makes it lead nowhere.
describe('banner targets', () => {
  it.each([
    [
      { url_type: 1, url: '57' },
      { kind: 'book', bookId: 57 },
    ],
    [
      { url_type: 1, url: ' 57 ' },
      { kind: 'book', bookId: 57 },
    ],
    [{ url_type: 1, url: '' }, { kind: 'none' }],
    [{ url_type: 1 }, { kind: 'none' }],
    [{ url_type: 1, url: '5x' }, { kind: 'none' }],
    [{ url_type: 1, url: '-3' }, { kind: 'none' }],
    [{ url_type: 2, url: 'https://ads.example/x' }, { kind: 'advertising' }],
    [{ url_type: 2 }, { kind: 'advertising' }],
    [{ url_type: 3, url: '57' }, { kind: 'none' }],
    [{ url: '57' }, { kind: 'none' }],
  ])('%j leads to %j', (banner, target) => {
    expect(bannerTarget(banner)).toEqual(target);
  });
});

/** The word shown after each 5-second tick, starting with the first word at 0 s. */
function wordsOverTime(lists: number[], ticks: number, rowHeight = 32): number[] {
  let target = 0;
  let position = 0;
  const shown = [0];
  for (let i = 1; i <= ticks; i++) {
    // Tick i uses entry i - 1, and the last entry serves all later ticks, so a list can change
    // length midway.
    const n = lists[Math.min(i - 1, lists.length - 1)];
    // The extent is the offset of the last row, held at 0 for an empty list. With three words it
    // is 64: the targets run 32, 64, 96, and the fourth tick finds 96 past 64 and jumps back.
    const tick = marqueeTick(target, rowHeight, Math.max(0, (n - 1) * rowHeight));
    target = tick.target;
    // On a jump the list ends at the first word, whatever the animation was aimed at.
    position = tick.jumpToStart ? 0 : tick.animateTo;
    shown.push(position / rowHeight);
  }
  return shown;
}

describe('hot-word marquee', () => {
  it.each([
    // words per tick (the last holds on), ticks → word index at 0 s, 5 s, 10 s, …
    ['three words: each for a period, the last for two', [3], 6, [0, 1, 2, 2, 0, 1, 2]],
    ['two words', [2], 5, [0, 1, 1, 0, 1, 1]],
    ['one word stands', [1], 4, [0, 0, 0, 0, 0]],
    ['no words', [0], 3, [0, 0, 0, 0]],
    ['more words arrive after the third word', [3, 3, 5], 5, [0, 1, 2, 3, 4, 4]],
    ['fewer words arrive past the new end', [5, 5, 5, 2], 5, [0, 1, 2, 3, 0, 1]],
  ])('%s', (_name, lists, ticks, expected) => {
    expect(wordsOverTime(lists, ticks)).toEqual(expected);
  });
});

// A count of 0 is still written with its label, whereas an unread count of 0 gives no badge.
describe('texts', () => {
  it.each([
    [12, '个章节', '12个章节'],
    [0, '人参与', '0人参与'],
    [undefined, '个章节', ''],
    [null, '个章节', ''],
  ])('count %s with %s: %j', (count, label, text) => {
    expect(countText(count, label)).toBe(text);
  });

  it.each([
    ['12', 12, '12'],
    ['0', 0, null],
    ['', 0, null],
    ['null', 0, null],
    ['3.5', 0, null],
  ])('unread %j: %s, badge %j', (text, count, badge) => {
    expect(unreadCount(text)).toBe(count);
    expect(badgeText(unreadCount(text))).toBe(badge);
  });
});
