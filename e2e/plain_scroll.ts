/**
 * The scroll meter's plain-page reference: the 300-book subject's rows and covers in a page with no
 * framework, flung through by the same wheel and finger as the app's list (e2e/slow_phone_pages.ts),
 * on the same slowed phone. It grows by ten rows once its end is near, after a round trip to the
 * stand-in, as the app's pages of ten come, and asks for a cover as it comes near the screen, as the
 * app does; it has no banner and no loading dialog, and keeps every row. Its figures tell what the
 * browser itself spends on such a list and its pictures on this machine, beside the app's.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { type ScrollPass, scrollToEnd, touchFlick, wheelFlick } from './slow_phone_pages';

/** What a row shows of a book. */
export interface PlainBook {
  name: string;
  introduction: string;
  chapters: string;
  readers: string;
  cover: string;
}

export interface ScrollReferenceFigures {
  wheel: ScrollPass;
  touch: ScrollPass;
}

/**
 * The rows' look and the list's box as the app's subject list has them at 375 × 812: under the banner
 * and the labels, beside the categories, above the tab bar.
 */
const style = `
body { margin: 0; font-family: 'Noto Sans CJK SC', sans-serif; background: #f5f5f5; }
.top { position: absolute; top: 0; left: 0; right: 0; height: 264px; background: #fff; }
.list { position: absolute; top: 264px; bottom: 50px; left: 100px; right: 0; overflow-y: auto; }
.row { display: flex; gap: 10px; padding: 10px; border-bottom: 1px solid #eee; background: #fff; }
.cover { flex: none; display: flex; align-items: center; justify-content: center; width: 110px;
  height: 100px; border: 0.5px solid #ddd; border-radius: 5px; overflow: hidden; }
.cover img { width: 105px; height: 75px; }
.text { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 4px; }
.name { font-size: 15px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.intro { max-height: 51px; font-size: 12px; line-height: 17px; color: #999; overflow: hidden; }
.counts { margin-top: auto; display: flex; justify-content: space-between; font-size: 12px; color: #999; }
.more { padding: 12px; text-align: center; font-size: 13px; color: #999; }
.bar { position: absolute; bottom: 0; left: 0; right: 0; height: 50px; background: #fff; }`;

/** The page's own script: ten rows at a time, the next ten a round trip after the end comes near. */
function pageScript(books: readonly PlainBook[], roundTrip: string): string {
  return `(() => {
  const books = ${JSON.stringify(books).replace(/</g, '\\u003c')};
  const list = document.querySelector('.list');
  const more = document.querySelector('.more');
  let shown = 0;
  let waiting = false;
  // A cover is asked for once it comes within 400 px of the screen, as the app's pictures are.
  const near = new IntersectionObserver((entries) => {
    for (const e of entries) {
      if (!e.isIntersecting) continue;
      near.unobserve(e.target);
      e.target.src = e.target.dataset.src;
    }
  }, { rootMargin: '400px 0px', scrollMargin: '400px 0px' });
  const span = (className, text) => {
    const el = document.createElement('span');
    el.className = className;
    el.textContent = text;
    return el;
  };
  const grow = () => {
    const rows = document.createDocumentFragment();
    for (const book of books.slice(shown, shown + 10)) {
      const row = document.createElement('div');
      row.className = 'row';
      const cover = document.createElement('span');
      cover.className = 'cover';
      const img = document.createElement('img');
      img.decoding = 'async';
      img.alt = '';
      img.dataset.src = book.cover;
      near.observe(img);
      cover.append(img);
      const text = document.createElement('span');
      text.className = 'text';
      const counts = document.createElement('span');
      counts.className = 'counts';
      counts.append(span('', book.chapters), span('', book.readers));
      text.append(span('name', book.name), span('intro', book.introduction), counts);
      row.append(cover, text);
      rows.append(row);
    }
    shown = Math.min(books.length, shown + 10);
    list.insertBefore(rows, more);
    list.dataset.rows = String(shown);
    if (shown >= books.length) more.textContent = '没有了呦~';
  };
  list.addEventListener('scroll', () => {
    if (waiting || shown >= books.length) return;
    if (list.scrollTop + list.clientHeight < list.scrollHeight - 250) return;
    waiting = true;
    fetch(${JSON.stringify(roundTrip)} + '?page=' + (shown / 10 + 1), { mode: 'no-cors', cache: 'no-store' })
      .catch(() => {})
      .then(() => { grow(); waiting = false; });
  }, { passive: true });
  grow();
})();`;
}

function plainPage(books: readonly PlainBook[], roundTrip: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><style>${style}</style></head>
<body><div class="top"></div><div class="list" data-testid="zarel-list" data-rows="0">
<div class="more" data-testid="more-widget">正在加载...</div></div><div class="bar"></div>
<script>${pageScript(books, roundTrip)}</script></body></html>`;
}

/**
 * Both passes over the plain list: by the wheel, then opened again and flung by a finger with its
 * pictures fetched anew. The page is served from this machine's loopback, as the app is, so the
 * browser lets it show the stand-in's pictures; `roundTrip` is an address of the stand-in each
 * further ten wait on.
 */
export async function measurePlainScroll(
  page: Page,
  books: readonly PlainBook[],
  roundTrip: string,
): Promise<ScrollReferenceFigures> {
  const html = plainPage(books, roundTrip);
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    response.end(html);
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  const open = async () => {
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(`document.querySelectorAll('.row img').length > 0`);
    // The first ten's covers arrive, as the app's list is measured once its first page shows.
    await page.waitForLoadState('networkidle', { timeout: 60_000 });
  };
  try {
    await open();
    const box = await page.getByTestId('zarel-list').boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const wheel = await scrollToEnd(page, () => wheelFlick(page));
    await open();
    const touch = await scrollToEnd(page, touchFlick, true);
    return { wheel, touch };
  } finally {
    await new Promise((closed) => server.close(closed));
  }
}
