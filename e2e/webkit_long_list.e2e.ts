import { expect } from 'vitest';
import { CONSENTED, standInService } from './harness';
import { WebKitPhone, webkitJourney } from './webkit';

/** The ids the service lists for the 300-book subject, page by page until a short page. */
async function serviceBooks(): Promise<number[]> {
  const all: number[] = [];
  for (let page = 1; ; page++) {
    const answer = (await standInService('/v1/book/category/getBookList', {
      page: String(page),
      category_id: '10',
      label_id: '101',
    })) as { data?: { list?: { book_id: number }[] } };
    const ids = (answer.data?.list ?? []).map((b) => b.book_id);
    all.push(...ids);
    if (ids.length < 10) return all;
  }
}

interface Pass {
  ids: number[];
  moved: string[];
  mostRows: number;
  done: boolean;
}

/**
 * In the page: scrolls the subject list down 400 px a frame until its footer says it has ended, then
 * back up to its top, noting every book row drawn (the book at each place, its offset from the list's
 * top) and the most rows in the page at once. A row drawn again must come back where it was.
 */
function scrollDownAndBack(): void {
  const list = document.querySelector<HTMLElement>('[data-testid="zarel-list"]');
  if (!list) throw new Error('no list');
  const pass: Pass = { ids: [], moved: [], mostRows: 0, done: false };
  (window as unknown as { __pass: Pass }).__pass = pass;
  const tops: number[] = [];
  let down = true;
  const frame = () => {
    const listTop = list.getBoundingClientRect().top - list.scrollTop;
    const rows = list.querySelectorAll<HTMLElement>('.zr-list-chunk > .zr-list-entry');
    pass.mostRows = Math.max(pass.mostRows, rows.length);
    for (const row of rows) {
      const chunk = row.parentElement as HTMLElement;
      const at = Number(chunk.dataset.chunk) * 10 + Array.prototype.indexOf.call(chunk.children, row);
      const id = Number(row.querySelector<HTMLElement>('.zr-subject-book')?.dataset.bookId);
      const top = Math.round(row.getBoundingClientRect().top - listTop);
      if (pass.ids[at] === undefined) {
        pass.ids[at] = id;
        tops[at] = top;
      } else if (pass.ids[at] !== id || Math.abs(tops[at] - top) > 1) {
        pass.moved.push(`row ${at}: ${pass.ids[at]} at ${tops[at]}, then ${id} at ${top}`);
      }
    }
    const ended = list.querySelector('[data-testid="more-widget"]')?.textContent === '没有了呦~';
    if (down && ended && list.scrollTop + list.clientHeight >= list.scrollHeight - 1) down = false;
    if (!down && list.scrollTop === 0) {
      pass.done = true;
      return;
    }
    list.scrollTop += down ? 400 : -400;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

webkitJourney(
  'in WebKit, the 300-book subject scrolled to its end and back: only the rows near the screen in the page, every book once in the service’s order, each back in its place',
  async () => {
    const expected = await serviceBooks();
    expect(expected).toHaveLength(300);
    const wk = await WebKitPhone.open('/home', CONSENTED);
    try {
      await wk.tap({ css: '.zr-home-tabbar [role="tab"]', text: '图书馆', within: 'document' });
      await wk.tap({
        css: '[data-testid="subject-categories"] button',
        text: '考研备考',
        within: 'document',
      });
      await wk.untilValue(
        'the subject’s first page',
        true,
        () =>
          document.querySelectorAll('.zr-subject-book').length === 10 &&
          !document.querySelector('.zr-progress-dialog'),
      );
      await wk.run(scrollDownAndBack);
      await wk.until(
        'the list scrolled to its end and back',
        () => wk.run(() => (window as unknown as { __pass: Pass }).__pass.done),
        120_000,
      );
      const pass = await wk.run(() => (window as unknown as { __pass: Pass }).__pass);
      expect(pass.ids).toEqual(expected);
      expect(pass.moved).toEqual([]);
      expect(pass.mostRows).toBeLessThan(100);
      await wk.shot('long_list_back_at_top');
      expect(await wk.pageErrors()).toEqual([]);
    } finally {
      await wk.close();
    }
  },
  180_000,
);
