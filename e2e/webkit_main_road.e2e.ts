import { Key } from 'selenium-webdriver';
import sharp from 'sharp';
import { expect } from 'vitest';
import { registerMember, standInService, standInTest } from './harness';
import { type Query, WebKitPhone, webkitJourney } from './webkit';

/** The names of the home shell's five tabs and what each shows once it has loaded. */
const TABS: [string, Query][] = [
  ['发现', { css: '[data-testid="hot-words"] .zr-marquee-row', within: 'document' }],
  ['图书馆', { css: '[data-testid="subject-page"] .zr-subject-book', within: 'document' }],
  ['我的书架', { css: '[data-testid="cart-empty"]', text: '我的书架是空的', within: 'document' }],
  ['我的课程', { css: '[data-testid="course-page"]', within: 'document' }],
  ['会员中心', { css: '[data-testid="member-center"]', text: '苹果书友', partial: true, within: 'document' }],
];

const SEARCH_PAGE = '/book_discover/search_page';
const RESULT_PAGE = '/book_discover/search_result_page';

/** The names the service answers for the first page of a search by best match. */
async function searchNames(keyword: string): Promise<string[]> {
  // The expected names are asked of the service when the check is made, so the results page is
  // compared with the same data it draws from, order included. An answer without data makes this
  // throw instead of giving an empty list.
  const answer = await standInService('/v1/book/Information/searchBook', {
    page: '1',
    sortType: '1',
    sort: '2',
    keyword,
  });
  return (answer.data as { list: { name: string }[] }).list.map((b) => b.name);
}

/** The reader's page, a web view of the app. */
const READER: Query = { css: '.zr-web-view-frame' };

/** In the reader's page: the chapter's title once its text is on screen. */
function chapterShown(): string | null {
  // Both states count because a poll may come after the page has already gone from "shown" to
  // "complete". In any other state the answer is null even if a title is there, so a wait on this
  // function goes on.
  const state = document.documentElement.dataset.state;
  return state === 'shown' || state === 'complete'
    ? (document.querySelector('#title')?.textContent ?? null)
    : null;
}

/** The book page's rating: the partial star's offset from the grey stars' row, and its height. */
function starOffsets(): { top: number; height: number } | null {
  // A missing star or row gives null, which fails the caller's comparison with an object instead
  // of throwing inside the page.
  const rating = document.querySelector('[data-testid="book-header"] .zr-star-rating');
  const star = rating?.querySelector('[data-testid="star-partial"] svg');
  const row = rating?.querySelector('[data-testid="stars-unselected"] svg');
  if (!star || !row) return null;
  // The top is a difference of two viewport positions, so scrolling doesn't change it: a star at
  // 212 in a row at 212 gives 0.
  const a = star.getBoundingClientRect();
  return { top: Math.round(a.top - row.getBoundingClientRect().top), height: Math.round(a.height) };
}

/**
 * How much of a one-line text's height its last few pixels' ink covers: a cut that ends in "…" leaves only
 * the dots there, a cut that drops the "…" leaves half a character standing at the edge. Measured on the
 * page's screenshot (this driver draws an element's own screenshot black).
 */
async function inkAtEnd(wk: WebKitPhone, query: Query): Promise<number> {
  // find waits only for the element to be drawn. The caller must also have it within the window,
  // as the piece cut out below has to lie inside the screenshot.
  const element = await wk.find(query);
  const box = await wk.run(
    (e: HTMLElement) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    },
    element as unknown as HTMLElement,
  );
  // Screenshot pixels to the CSS pixel. WebKitPhone.open refuses any ratio but 2, so a box at left
  // 16 starts at column 32 of the picture.
  const scale = 2;
  const { data, info } = await sharp(Buffer.from(await wk.driver.takeScreenshot(), 'base64'))
    .extract({
      left: Math.round(box.left * scale),
      top: Math.round(box.top * scale),
      width: Math.round(box.width * scale),
      height: Math.round(box.height * scale),
    })
    .greyscale()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // The last 6 CSS pixels of the line, 12 columns of the picture. The box must be wider than that,
  // or the column index below goes negative.
  const columns = 6 * scale;
  let rows = 0;
  // Counts rows that have ink, not inked pixels: the first dark pixel settles a row and the break
  // moves on to the next.
  for (let y = 0; y < info.height; y++) {
    for (let x = info.width - columns; x < info.width; x++) {
      // The raw buffer holds the rows one after another with info.channels bytes to a pixel, hence
      // the factor. On the scale of 0 to 255, anything below 220 counts as ink, which takes in
      // grey, smoothed edges and leaves out a near-white background.
      if (data[(y * info.width + x) * info.channels] < 220) {
        rows++;
        break;
      }
    }
  }
  // A share of the height, so it doesn't depend on the font size: in a box of 40 picture rows,
  // dots 4 rows high give 0.1, while a cut character 24 rows high gives 0.6.
  return rows / info.height;
}

/**
 * One field as measured in the page. Heights are in CSS pixels, and the text also serves as the
 * message when a check on its field fails.
 */
interface EntryHeight {
  text: string;
  /** The field's height on screen. */
  shown: number;
  /** The height its lines need. */
  needed: number;
  /** The height of what the field itself holds (more than shown: lines hidden). */
  holds: number;
}

/**
 * The note or question fields of the top page: how tall each is on screen and how tall its lines are.
 * The needed height comes from a copy of the text laid out in a block of the field's width and font.
 */
function entryHeights(): EntryHeight[] {
  // Only the last page of the stack is measured, the same choice findInPage makes for "top", so
  // fields on pages underneath don't get into the list.
  const nav = document.querySelector('.zr-navigator');
  const pages = nav ? [...nav.children].filter((e) => e.classList.contains('zr-page')) : [];
  const top = pages[pages.length - 1];
  // Without a page or a field this gives an empty list, which expectWholeEntries rejects. The
  // order is that of the document, and the note-editing steps rely on it when they pick index 1.
  return [...(top?.querySelectorAll<HTMLTextAreaElement>('textarea[data-key="content"]') ?? [])]
    .filter((field) => field.getBoundingClientRect().height > 0)
    .map((field) => {
      const style = getComputedStyle(field);
      // The field can't tell this height itself: a textarea's scrollHeight is never less than its
      // own inner height, so a field that is too tall would look just right. A plain block takes
      // exactly the height of its lines.
      const copy = document.createElement('div');
      copy.textContent = field.value;
      // The copy has to break its lines where the field does, so it takes the same width, font and
      // spacing, keeps line breaks and splits overlong words. Being absolute and hidden, it
      // neither moves the page nor shows.
      Object.assign(copy.style, {
        position: 'absolute',
        visibility: 'hidden',
        width: `${field.clientWidth}px`,
        font: style.font,
        lineHeight: style.lineHeight,
        letterSpacing: style.letterSpacing,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'break-word',
      });
      // The copy has a height only while it is in the document. It is added, measured and removed
      // within one script run, so the next field is measured in an unchanged page.
      document.body.append(copy);
      const needed = copy.getBoundingClientRect().height;
      copy.remove();
      return {
        text: field.value,
        shown: Math.round(field.getBoundingClientRect().height),
        needed: Math.round(needed),
        holds: field.scrollHeight,
      };
    });
}

/** Every field shows all of its lines, up to three (60 px), where it scrolls. */
function expectWholeEntries(heights: EntryHeight[]): void {
  // With no fields the loop below would check nothing and pass, so an empty list fails here.
  expect(heights.length).toBeGreaterThan(0);
  for (const h of heights) {
    // One line is 20 px, and even an empty field keeps that height. A needed height of 0 expects
    // 20, 40 expects 40, and 80 expects 60.
    expect(h.shown, h.text).toBe(Math.min(Math.max(h.needed, 20), 60));
    // Past three lines the field scrolls; below, nothing of it lies hidden.
    if (h.shown < 60) expect(h.holds, h.text).toBe(h.shown);
  }
  // Fields of a single line would pass even if no field ever grew, so at least one must need two
  // lines or more.
  expect(
    heights.some((h) => h.needed >= 40),
    'a multi-line entry among them',
  ).toBe(true);
}

webkitJourney(
  'as ios in WebKit: start, sign-in, the tabs, a book, the reader, the cart paid by beans, orders, notes, questions, search, settings, sign-out',
  async () => {
    const password = 'Webkit2024';
    const phone = await registerMember(password, { name: '苹果书友' });
    // 200 beans cover the one purchase of 39.90 made later.
    await standInTest('/__test/orders/member', { phone, bean: '200.00' });
    // The counts matter further on: 13 questions are more than the 10 of the first page that the
    // questions section waits for.
    expect(await standInTest('/__test/notes/seed', { phone })).toEqual({ notes: 12, questions: 13 });

    // The platform is in local storage before the app first runs, so its very first page already
    // starts as iOS. This stands outside the try because open cleans up after itself when it
    // fails.
    const wk = await WebKitPhone.open('/', { 'zarel.platform': 'ios' });
    // Recorded errors are never cleared between sections, so an error fails the first check after
    // it, and the label tells in which stretch of the journey it came up.
    const noErrors = async (where: string) => expect(await wk.pageErrors(), where).toEqual([]);
    // The route is awaited before the header because find looks in the top page by default, and
    // until the route changes that is still the home shell. The final wait lets loading dialogs go
    // before the caller taps.
    async function openLibraryBook(label: string, name: string): Promise<void> {
      await homeTab('图书馆');
      await wk.tap({ css: '[data-testid="subject-labels"] button', text: label, within: 'document' });
      await wk.tap({ css: '.zr-subject-book', text: name, partial: true, within: 'document' });
      await wk.untilRoute('/book_library/book_info');
      await wk.find({ css: '[data-testid="book-header"]', text: name, partial: true });
      await wk.settled();
    }
    const homeTab = (name: string) =>
      wk.tap({ css: '.zr-home-tabbar [role="tab"]', text: name, within: 'document' });
    // Names are compared whole, so this doesn't match the buttons named 返回按钮 on the book and
    // reader pages; those are tapped by their own name.
    const back = () => wk.tap({ css: 'button', name: '返回' });
    /** Opens the member tab's row or counter with this label, and waits for its page. */
    async function fromMemberTab(label: string, route: string): Promise<void> {
      // Starts from the home shell, so the caller must have come back to /home first. The selector
      // takes in everything inside the tab, and the exact text narrows it to the innermost element
      // holding the label.
      await homeTab('会员中心');
      await wk.tap({ css: '[data-testid="member-center"] *', text: label, within: 'document' });
      await wk.untilRoute(route);
    }
    try {
      // Start: the launch picture, the guide under the consent dialog, consent, the guide's last picture.
      await wk.find({ css: '[data-testid="splash"]' });
      expect(
        await wk.textOf({ css: '[role="dialog"]', name: '用户协议和隐私政策', within: 'document' }),
      ).toContain('同意并继续');
      await wk.shot('01_consent');
      await wk.tap({ css: 'button', text: '同意并继续', within: 'document' });
      // The button tapped next belongs to the guide, which lay under this dialog.
      await wk.untilValue(
        'the consent dialog closed',
        0,
        () => document.querySelectorAll('[role="dialog"]').length,
      );
      await wk.tap({ css: 'button', name: '开始使用' });
      await wk.find({ css: '[data-testid="home"]' });
      await wk.find(TABS[0][1]);
      await wk.shot('02_discover');
      await noErrors('start');

      // Sign-in, from the member tab.
      await homeTab('会员中心');
      // Nobody is signed in yet, so the member tab leads to the sign-in page.
      await wk.untilRoute('/login');
      await wk.find({ text: '账号密码登录' });
      await (await wk.find({ css: 'input[data-key="phone"]' })).sendKeys(phone);
      await (await wk.find({ css: 'input[data-key="password"]' })).sendKeys(password);
      // The box itself: the agreement's names beside it are links.
      await wk.tapAt({ css: '[role="checkbox"]' }, { x: 8, y: 9 });
      await wk.shot('03_sign_in');
      await wk.tap({ css: 'button[data-key="login"]' });
      await wk.untilRoute('/home');
      // The member tab now shows the registered name, so the sign-in has been accepted and the
      // member's data has come.
      await wk.find(TABS[4][1]);
      await noErrors('sign-in');

      // The five tabs.
      for (const [i, [name, shows]] of TABS.entries()) {
        await homeTab(name);
        // The selected tab is read from aria-selected as well, since the search for the tab's
        // content covers the whole document and alone wouldn't prove which tab is active.
        await wk.untilValue(
          `the tab ${name} selected`,
          name,
          () =>
            document.querySelector('.zr-home-tabbar [role="tab"][aria-selected="true"]')?.textContent ?? null,
        );
        await wk.find(shows);
        await wk.settled();
        await wk.shot(`04_tab_${i + 1}`);
      }
      await noErrors('the tabs');

      // A book page and its three tabs: the service's introduction page, the catalogue, the comments.
      await openLibraryBook('外国文学', '远方的灯塔');
      const intro = await wk.find({ css: '[data-testid="book-introduce"] iframe' });
      // From here on scripts run inside the introduction's frame. The switch back below is needed,
      // or the searches that follow would look in this frame instead of the app.
      await wk.driver.switchTo().frame(intro);
      await wk.untilValue(
        'the introduction page drawn',
        '远方的灯塔',
        () => document.querySelector('#title')?.textContent ?? null,
      );
      await wk.driver.switchTo().defaultContent();
      await wk.shot('05_book_introduction');
      await wk.tap({ css: '[role="tab"]', text: '目录' });
      // The rows' texts follow each other without separators, so this one pattern checks the first
      // entries and their order; what comes after them is left open.
      expect(await wk.textOf({ css: '[data-testid="book-catalogue"] .zr-catalogue-list' })).toMatch(
        /^前言试读第一章 故乡与远方第二章 少年往事/,
      );
      await wk.shot('06_book_catalogue');
      await wk.tap({ css: '[role="tab"]', text: '互动' });
      await wk.find({ css: '[data-testid="comment"]' });
      await wk.settled();
      await wk.shot('07_book_interaction');
      await wk.tap({ css: '[role="tab"]', text: '介绍' });
      // The rating's last, partial star lies in line with the others.
      expect(await wk.run(starOffsets)).toEqual({ top: 0, height: 12 });
      // Authors too long for the line end in "…".
      expect(await inkAtEnd(wk, { css: '[data-testid="book-authors"]' })).toBeLessThan(0.3);
      await wk.tap({ css: 'button', text: '加入购物车' });
      await wk.toast('添加购物车成功');
      // The toast itself counts as unsettled, so this waits until it has gone and can't be taken
      // for a later one.
      await wk.settled();
      await wk.tap({ css: 'button', name: '返回按钮' });
      await wk.untilRoute('/home');
      await noErrors('the book page');

      // The cart: the book chosen, then paid by book beans, the only method on iOS, already chosen.
      await homeTab('我的书架');
      await wk.untilValue(
        'the cart counted',
        '我的书架(1)',
        () => document.querySelector('[data-testid="cart-page"] h1')?.textContent ?? null,
      );
      await wk.tap({
        css: '[data-testid="cart-page"] [role="checkbox"]',
        name: '远方的灯塔',
        within: 'document',
      });
      // All white space is removed before comparing, so the check covers the words and the sum but
      // not how the footer is laid out.
      await wk.untilValue('the footer', '全选已选1件合计￥39.9结算', () =>
        (document.querySelector('[data-testid="cart-page"] .zr-shop-footer')?.textContent ?? '').replace(
          /\s+/g,
          '',
        ),
      );
      await wk.shot('08_cart');
      await wk.tap({ css: '[data-testid="cart-page"] button', text: '结算', within: 'document' });
      await wk.untilRoute('/book_library/book_pay');
      await wk.settled();
      // The whole list is compared, so a second method, or this one left unchosen, fails the
      // check.
      await wk.untilValue('the pay methods', [['书豆支付', 'true']], () =>
        [...document.querySelectorAll('[data-testid="pay-page"] [role="radio"]')].map((r) => [
          (r.textContent ?? '').trim(),
          r.getAttribute('aria-checked'),
        ]),
      );
      expect(await wk.textOf({ css: '[data-testid="pay-amount"]' })).toMatch(/￥39\.90$/);
      await wk.shot('09_pay');
      await wk.tap({ css: '[data-testid="pay-page"] button', text: '立即支付' });
      await wk.toast('支付成功');
      // Only leaving the pay page is checked, not which page comes next.
      await wk.until('the pay page closed', async () => (await wk.route()) !== '/book_library/book_pay');
      // The order is read back from the service, so the payment is checked where it is recorded
      // and not just by the toast. The first entry is taken, and the price is text there, with
      // both decimals.
      const [order] = (await standInTest('/__test/orders/list', { phone })).orders as {
        zt: number;
        pay_type: number;
        final_total_price: string;
      }[];
      expect(order).toMatchObject({ zt: 3, pay_type: 3, final_total_price: '39.90' });
      await wk.settled();
      await wk.shot('10_paid');
      await noErrors('the cart and the pay page');

      // 我的订单: the order paid.
      await fromMemberTab('我的订单', '/member_center/orgerPage');
      await wk.find({ css: '[data-testid="order-card"]', text: '远方的灯塔', partial: true });
      await wk.settled();
      await wk.shot('11_orders');
      await back();
      await wk.untilRoute('/home');
      await noErrors('the orders');

      // The reader: a chapter of the open course, then its appendix of about 50,000 characters.
      await homeTab('图书馆');
      await wk.tap({ css: '[data-testid="subject-categories"] button', text: '公开课', within: 'document' });
      await wk.tap({ css: '.zr-subject-book[data-book-id="1401"]', within: 'document' });
      await wk.untilRoute('/book_library/book_info');
      await wk.tap({ css: '[role="tab"]', text: '目录' });
      await wk.tap({ text: '第一章 导读：为什么读经典' });
      await wk.tap({ text: '1.1 读书的三种境界' });
      await wk.untilRoute('/book_library/book_read');
      // The frame is looked up afresh at each poll, so the wait also holds if the app replaces the
      // frame while the chapter loads.
      await wk.untilValueIn(READER, 'the chapter shown', '1.1 读书的三种境界', chapterShown);
      expect(await wk.runInFrame(READER, () => document.querySelector('#text')?.textContent ?? '')).toContain(
        '前人谈读书，常说有三种境界',
      );
      await wk.untilValue(
        'the title',
        '1.1 读书的三种境界',
        () => document.querySelector('.zr-navigator > .zr-page:last-child h1')?.textContent ?? null,
      );
      await wk.shot('12_reader_chapter');
      await wk.tap({ css: 'button', name: '目录' });
      await wk.tap({ css: '[data-testid="read-catalogue"] *', text: '附录 诵读全本', within: 'document' });
      // The sheet must be out of the document before the journey goes on with the reader beneath
      // it.
      await wk.untilValue(
        'the catalogue sheet closed',
        0,
        () => document.querySelectorAll('[data-testid="read-catalogue"]').length,
      );
      // This wait ties the state to the new title, so the previous chapter can't satisfy it. It
      // may already pass at "shown", so the next wait asks for "complete" before the text's length
      // is measured.
      await wk.untilValueIn(READER, 'the long chapter shown', '附录 诵读全本', chapterShown);
      await wk.untilValueIn(
        READER,
        'the long chapter complete',
        'complete',
        () => document.documentElement.dataset.state,
      );
      expect(
        await wk.runInFrame(READER, () => document.querySelector('#text')?.textContent?.length ?? 0),
      ).toBeGreaterThan(45_000);
      await wk.shot('13_reader_long_chapter');
      // Brings the last piece of the text to the lower edge, for the picture that follows.
      await wk.runInFrame(READER, () => {
        [...document.querySelectorAll('#text [data-start]')].at(-1)?.scrollIntoView({ block: 'end' });
      });
      await wk.shot('14_reader_long_chapter_end');
      await wk.tap({ css: 'button', name: '返回按钮' });
      await wk.untilRoute('/book_library/book_info');
      await wk.tap({ css: 'button', name: '返回按钮' });
      await wk.untilRoute('/home');
      await noErrors('the reader');

      // 我的笔记: the notes of a chapter, each with all of its lines; one edited to a line more.
      await fromMemberTab('我的笔记', '/member_center/notePage');
      await wk.tap({ css: '.zr-note-book-row', text: '青瓦巷的春天', partial: true });
      await wk.tap({ css: '[data-testid="note-chapter"] button', text: '前言' });
      await wk.untilRoute('/member_center/note_content_page');
      // entryHeights measures once, without waiting, so the fields have to be there and the page
      // settled before it is called.
      await wk.find({ css: '[data-testid="note"] textarea', within: 'top' });
      await wk.settled();
      expectWholeEntries(await wk.run(entryHeights));
      await wk.shot('15_notes_preface');
      await back();
      await wk.untilRoute('/member_center/notePage');
      await wk.tap({ css: '[data-book-id="102"] [data-testid="note-chapter"]:nth-of-type(2) button' });
      await wk.tap({ css: '[data-book-id="102"] [data-testid="note-section"]' });
      await wk.untilRoute('/member_center/note_content_page');
      await wk.untilValue(
        'two notes',
        2,
        () => document.querySelectorAll('.zr-navigator > .zr-page:last-child [data-testid="note"]').length,
      );
      await wk.settled();
      expectWholeEntries(await wk.run(entryHeights));
      // The second note is addressed by its id from here on, so the selectors for its button and
      // field don't depend on its place in the list.
      const noteIds = await wk.run(() =>
        [...document.querySelectorAll('.zr-navigator > .zr-page:last-child [data-testid="note"]')].map((e) =>
          e.getAttribute('data-notes-id'),
        ),
      );
      const card = `[data-notes-id="${noteIds[1]}"]`;
      // Index 1 here is the same note as noteIds[1], as both lists follow the document. Its height
      // and text before the edit are the base for the checks after typing.
      const before = (await wk.run(entryHeights))[1];
      await wk.tap({ css: `${card} button`, name: '编辑' });
      const field = await wk.find({ css: `${card} textarea` });
      // Focus shows that the edit button has taken effect, as the field was already on the page
      // before it was tapped.
      await wk.until('the field focused', () =>
        wk.run((e: Element) => e === document.activeElement, field as unknown as Element),
      );
      await field.sendKeys(Key.ENTER, '雨停了，巷子里又亮起了灯。');
      const typed = `${before.text}\n雨停了，巷子里又亮起了灯。`;
      // The element goes in as an argument because the function is sent to the browser as text and
      // can't reach the test's variables. The expected text has the new line at the very end, so
      // the position of the caret is checked too.
      await wk.untilValue(
        'the text typed',
        typed,
        (e: HTMLTextAreaElement) => e.value,
        field as unknown as HTMLTextAreaElement,
      );
      // Typing grows the field by the line it adds.
      const editing = (await wk.run(entryHeights))[1];
      expectWholeEntries([editing]);
      // One more line is 20 px, up to the limit of three: 40 becomes 60, and 60 stays 60.
      expect(editing.shown).toBe(Math.min(before.shown + 20, 60));
      await wk.shot('16_notes_editing');
      // The label has a space between its two characters; the search collapses runs of spaces but
      // doesn't remove them, so it must be written here too.
      await wk.tap({ css: `${card} button`, text: '提 交' });
      await wk.toast('修改成功!');
      await wk.settled();
      // The notes are looked up again at each poll instead of through the element held from
      // before, so the check also holds if the list is redrawn after saving.
      await wk.untilValue(
        'the edit shown',
        typed,
        () =>
          [
            ...document.querySelectorAll<HTMLTextAreaElement>(
              '.zr-navigator > .zr-page:last-child [data-testid="note"] textarea',
            ),
          ][1]?.value,
      );
      expectWholeEntries(await wk.run(entryHeights));
      await wk.shot('17_notes_edited');
      await back();
      await wk.untilRoute('/member_center/notePage');
      await back();
      await wk.untilRoute('/home');
      await noErrors('the notes');

      // 我的提问: the questions, each with all of its lines.
      await fromMemberTab('我的提问', '/member_center/my_question_page');
      await wk.untilValue(
        'the first page of questions',
        10,
        () =>
          document.querySelectorAll(
            '.zr-navigator > .zr-page:last-child [role="tabpanel"][aria-label="我的提问"] [data-testid="question"]',
          ).length,
      );
      await wk.settled();
      expectWholeEntries(await wk.run(entryHeights));
      await wk.shot('18_questions');
      await back();
      await wk.untilRoute('/home');
      await noErrors('the questions');

      // Search: "考研英语" typed, the results of the best match.
      await homeTab('发现');
      await wk.tap({ css: '[data-testid="discover-bar"] .zr-discover-search', within: 'document' });
      await wk.untilRoute(SEARCH_PAGE);
      await (await wk.find({ css: 'input[data-key="search_text_field"]' })).sendKeys('考研英语');
      await wk.tap({ css: 'button', name: '搜索' });
      await wk.untilRoute(RESULT_PAGE);
      // The service is asked once, before the waiting starts; the page is then polled until it
      // shows the same names in the same order.
      await wk.untilValue('the best matches', await searchNames('考研英语'), () =>
        [
          ...document.querySelectorAll(
            '.zr-navigator > .zr-page:last-child [role="tabpanel"][aria-label="综合推荐"] .zr-book-cover-row-name',
          ),
        ].map((e) => e.textContent),
      );
      await wk.settled();
      await wk.shot('19_search_results');
      await wk.tap({ css: 'button', name: '返回' });
      await wk.untilRoute(SEARCH_PAGE);
      await wk.tap({ css: 'button', name: '返回' });
      await wk.untilRoute('/home');
      await noErrors('the search');

      // The member's settings, then sign-out: the home shell alone, and the member tab asks to sign in.
      await fromMemberTab('设置', '/member_center/setting_page');
      // The size is waited for on its own because the next step reads the rows' text just once.
      await wk.find({ css: '[data-testid="cache-size"]', text: 'B', partial: true });
      expect(await wk.textOf({ css: '.zr-member-setting-rows' })).toMatch(
        /^关于岱川zu清理储存空间[\d.]+[BKMG]检查更新注销账号$/,
      );
      await wk.settled();
      await wk.shot('20_settings');
      await wk.tap({ css: 'button[data-key="logout"]' });
      await wk.find({ css: '[role="alertdialog"]', name: '退出登录', within: 'document' });
      await wk.shot('21_sign_out');
      await wk.tap({ css: '[role="alertdialog"] button', text: '确认', within: 'document' });
      await wk.toast('退出成功');
      await wk.untilRoute('/home');
      // Just the home shell is left in the stack, so no page opened while signed in can be gone
      // back to.
      await wk.untilValue('one page', 1, () => document.querySelectorAll('.zr-navigator > .zr-page').length);
      // Signing out must also remove the stored token, not only change what is on screen; getItem
      // gives null for a key that isn't there.
      expect(await wk.run(() => localStorage.getItem('CapacitorStorage.accessToken'))).toBeNull();
      await wk.settled();
      await homeTab('会员中心');
      await wk.untilRoute('/login');
      await wk.settled();
      await wk.shot('22_signed_out');
      await noErrors('the settings and sign-out');
    } catch (error) {
      // A failed screenshot is ignored here, and a failed log is printed as text, so neither can
      // take the place of the error that ended the journey.
      await wk.shot('failure').catch(() => {});
      console.error(`WebKit's last taps:\n${await wk.inputLog().catch(String)}`);
      throw error;
    } finally {
      // Runs after the catch block, which still needs the browser for its picture and its log.
      await wk.close();
    }
  },
  300_000,
);

// Guards the checks of the long journey: if the recorder noted nothing, each of them would pass on
// an empty list. This test therefore causes one error of each kind, plus one in a frame, and
// expects to read them back.
webkitJourney(
  'in WebKit, what the journey fails on is seen: console errors, uncaught exceptions, unhandled rejections, of the app and of its frames',
  async () => {
    const wk = await WebKitPhone.open('/', { 'zarel.platform': 'ios' });
    try {
      await wk.find({ css: '[data-testid="splash"]' });
      expect(await wk.pageErrors()).toEqual([]);
      await wk.run(() => {
        console.error('a console error');
        // Thrown from a timer, the exception belongs to the page. Thrown directly, it would end
        // this script and come back to the test as the driver's error.
        setTimeout(() => {
          throw new Error('an uncaught exception');
        });
        void Promise.reject(new Error('an unhandled rejection'));
        // A page of the stand-in, in a frame of the app, as the reader's page is.
        const frame = document.createElement('iframe');
        frame.src = '/html/ser_agreement.html';
        // The call goes through the frame's own console, and only after loading, when the recorder
        // in that page has put its version in place. The frame is of the same origin, so its entry
        // lands in the session storage that pageErrors reads.
        frame.onload = () =>
          (frame.contentWindow as Window & typeof globalThis).console.error('in the frame');
        document.body.append(frame);
      });
      const seen = await wk.until('four errors seen', async () => {
        const errors = await wk.pageErrors();
        // Gives false until there are four entries, which keeps until polling, and then the list
        // itself, which becomes the value of seen.
        return errors.length >= 4 && errors;
      });
      // The four may be recorded in any order, so only their presence is checked. The console
      // entries end with the path of the page they came from, while the two others have a line
      // break after the message because the stack follows it.
      expect(seen).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^console error: a console error \(\/splash\)$/),
          expect.stringMatching(/^uncaught: an uncaught exception\n/),
          expect.stringMatching(/^unhandled rejection: an unhandled rejection\n/),
          expect.stringMatching(/^console error: in the frame \(\/html\/ser_agreement\.html\)$/),
        ]),
      );
    } finally {
      await wk.close();
    }
  },
);
