/*
 * Walks through the demo pages reached from the settings page: focus, ripples, scratch card,
 * nested navigation, overlay and Lottie. Each test opens a fresh phone page at /setting, goes
 * through the demo list, and closes its browser context at the end. Lookups mostly start from the
 * topmost page, since pages beneath can stay in the document and hold elements with the same
 * names. Results are read from data attributes, element boxes and canvas pixels, and are polled
 * where an animation or a route change needs time to settle.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { backKey, CONSENTED, journey, openPhone, shot, topPage as top } from './harness';

/**
 * Finds a list row by its whole title. The exact match keeps a title from also matching longer
 * text that merely contains it.
 */
const row = (page: Page, title: string): Locator =>
  top(page).locator('.zr-click-item', { has: page.getByText(title, { exact: true }) });

/** Scripts the page has loaded so far. */
const scripts = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => n.endsWith('.js')),
  );

/** The browser's back button, pressed with the pointer well away from anything it could tap. */
const browserBack = (page: Page) => backKey(page, { x: 5, y: 400 });

async function openDemoList(page: Page): Promise<void> {
  // Waiting for each heading before going on ensures that the next lookup, which again starts from
  // the topmost page, searches the page just opened.
  await top(page).getByRole('heading', { name: '设置' }).waitFor();
  await row(page, '其他Demo').click();
  await top(page).getByRole('heading', { name: 'Demo' }).waitFor();
}

async function backToList(page: Page): Promise<void> {
  // A demo may show several buttons named Back, as the book browser does with a book open, and a
  // click on a locator with several matches is an error. The first in document order is taken, and
  // the wait then proves that the list is on top again.
  await top(page).getByRole('button', { name: 'Back' }).first().click();
  await top(page).getByTestId('demo-list').waitFor();
}

/** Canvas pixels as a data URL, to tell whether two paintings differ. */
const pixels = (canvas: Locator) => canvas.evaluate((c) => (c as HTMLCanvasElement).toDataURL());

/** The alpha (0..255) of the canvas at a point given in CSS pixels. */
const alphaAt = (canvas: Locator, x: number, y: number) =>
  canvas.evaluate(
    (c, [cx, cy]) => {
      const el = c as HTMLCanvasElement;
      // The canvas may hold more pixels than its CSS size. With 660 pixels across 330 CSS px the
      // scale is 2, so the point (165, 100) reads pixel (330, 200).
      const scale = el.width / el.clientWidth;
      // Image data comes as red, green, blue, alpha, so index 3 is the alpha: 0 is fully clear,
      // 255 fully opaque.
      return el.getContext('2d')!.getImageData(Math.round(cx * scale), Math.round(cy * scale), 1, 1).data[3];
    },
    [x, y],
  );

journey('the demo list: six demos, each opened from the template settings', async () => {
  const page = await openPhone('/setting', CONSENTED);
  await openDemoList(page);
  // The comparison covers order as well as names, so adding, removing or moving a demo means
  // changing this list.
  expect(await top(page).locator('.zr-click-item .zr-row-title').allTextContents()).toEqual([
    'Overlay',
    'Focus',
    'RipplesAnimation',
    'Navigator 2.0',
    'ScratchCard',
    'Lottie',
  ]);
  // Plain routes: the address stays the settings page's.
  expect(new URL(page.url()).pathname).toBe('/setting');
  await shot(page, 'demo_1_list');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('heading', { name: '设置' }).waitFor();
  await page.context().close();
});

journey(
  'focus: the field takes the focus, a page above takes it away, and it comes back on return',
  async () => {
    const page = await openPhone('/setting', CONSENTED);
    await openDemoList(page);
    await row(page, 'Focus').click();
    await top(page).getByRole('heading', { name: 'Focus Demo' }).waitFor();
    const first = top(page).getByRole('textbox', { name: 'Focus Demo 输入' });
    // Focus is judged by the accessible label of the active element, so the two text fields, on
    // stacked pages, can be told apart.
    const focused = (name: string) =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null).then((n) => n === name);

    await first.click();
    await page.keyboard.type('焦点在这里');
    expect(await focused('Focus Demo 输入')).toBe(true);
    // "打印FocusTree" has no visible effect and leaves the focus in the field.
    await top(page).getByRole('button', { name: '打印FocusTree' }).click();
    expect(await focused('Focus Demo 输入')).toBe(true);
    await shot(page, 'demo_2_focus');

    await top(page).getByRole('button', { name: 'Push TestPage' }).click();
    await top(page).getByRole('heading', { name: 'Test Page' }).waitFor();
    // Polled, because the heading of the new page can appear before the field beneath has lost its
    // focus.
    await expect.poll(() => focused('Focus Demo 输入')).toBe(false);
    const second = top(page).getByRole('textbox', { name: 'Test Page 输入' });
    await second.click();
    await page.keyboard.type('second');
    expect(await focused('Test Page 输入')).toBe(true);
    await shot(page, 'demo_3_focus_test_page');

    await top(page).getByRole('button', { name: 'Back' }).click();
    await top(page).getByRole('heading', { name: 'Focus Demo' }).waitFor();
    await expect.poll(() => focused('Focus Demo 输入')).toBe(true);
    // The typed text must survive too, which shows that the page beneath kept its state while it
    // was covered.
    expect(await first.inputValue()).toBe('焦点在这里');
    await backToList(page);
    await page.context().close();
  },
);

journey(
  'ripples: four rings grow and fade around a pulsing button, painted at the screen density',
  async () => {
    const page = await openPhone('/setting', CONSENTED);
    await openDemoList(page);
    await row(page, 'RipplesAnimation').click();
    await top(page).getByRole('heading', { name: 'Ripple Demo' }).waitFor();
    const canvas = top(page).getByTestId('ripples');
    await canvas.waitFor();
    const size = await canvas.evaluate((c) => [
      (c as HTMLCanvasElement).width,
      (c as HTMLCanvasElement).clientWidth,
    ]);
    // Twice as many canvas pixels as CSS pixels: the drawing follows the screen density of 2
    // instead of being stretched.
    expect(size).toEqual([660, 330]);
    const before = await pixels(canvas);
    const scale = () =>
      top(page)
        .getByTestId('ripple-icon')
        .evaluate((e) => (e as HTMLElement).style.transform);
    const scale1 = await scale();
    // Both the rings and the button's scale are sampled before and after this pause. Two equal
    // samples would mean that the animation stands still.
    await page.waitForTimeout(400);
    expect(await pixels(canvas)).not.toBe(before);
    expect(await scale()).not.toBe(scale1);
    // The centre is the colour itself at full strength (the button sits on it), the corners stay clear.
    expect(await alphaAt(canvas, 2, 2)).toBe(0);
    expect(await alphaAt(canvas, 165, 100)).toBeGreaterThan(0);
    await shot(page, 'demo_4_ripples');
    await page.waitForTimeout(700);
    await shot(page, 'demo_4_ripples_later');
    await backToList(page);
    await page.context().close();
  },
);

journey('scratch card: half scratched reveals it; Reset covers it again and Reveal uncovers it', async () => {
  const page = await openPhone('/setting', CONSENTED);
  await openDemoList(page);
  await row(page, 'ScratchCard').click();
  await top(page).getByRole('heading', { name: 'ScratchCard Demo' }).waitFor();
  const cover = top(page).getByRole('img', { name: 'Scratch to reveal' });
  await cover.waitFor();
  // This is the size of the canvas in its own pixels. The strokes and alpha probes below use CSS
  // pixels, and alphaAt does the conversion for the probes.
  expect(
    await cover.evaluate((c) => [(c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height]),
  ).toEqual([600, 400]);
  const state = () => cover.getAttribute('data-state');
  const progress = async () => Number(await cover.getAttribute('data-progress'));
  // The middle must be opaque at the start, otherwise the later checks for clear pixels would
  // prove nothing.
  expect(await alphaAt(cover, 150, 100)).toBe(255);

  const box = (await cover.boundingBox())!;
  /** One stroke across the card at height y. */
  const sweep = async (y: number) => {
    await page.mouse.move(box.x + 2, box.y + y);
    await page.mouse.down();
    // The moves are 12 px apart, less than the brush width of 20, and run from x = 2 to x = 290.
    for (let x = 2; x <= 298; x += 12) await page.mouse.move(box.x + x, box.y + y);
    await page.mouse.up();
  };
  // Brush 20: strokes 16 apart cover the rows they pass. Five strokes take the top 40 %.
  for (const y of [10, 26, 42, 58, 74]) await sweep(y);
  // The fifth stroke, at y = 74, reaches down to about 84 of the card's 200 px, or 42 %. The wide
  // bounds allow for round brush ends and the way progress is sampled, yet stay below the 50 at
  // which the card reveals itself.
  const partly = await progress();
  expect(partly).toBeGreaterThan(30);
  expect(partly).toBeLessThan(50);
  expect(await state()).toBe('covered');
  // The first point lies on the second stroke, the second well below the last one: scratching
  // clears only what the brush passed.
  expect(await alphaAt(cover, 150, 26)).toBe(0);
  expect(await alphaAt(cover, 150, 150)).toBe(255);
  await shot(page, 'demo_5_scratch_partly');

  // Two more strokes take the cleared part down to about 116 of 200 px, or 58 %, which passes the
  // half.
  for (const y of [90, 106]) await sweep(y);
  expect(await progress()).toBeGreaterThanOrEqual(50);
  // It reveals itself over 1 s; a slow machine may see it already revealed.
  expect(['revealing', 'revealed']).toContain(await state());
  await page.waitForTimeout(400);
  await shot(page, 'demo_5_scratch_revealing');
  await expect.poll(state).toBe('revealed');
  // No stroke came near y = 150, so a clear pixel here shows that the reveal removed the rest of
  // the cover by itself.
  expect(await alphaAt(cover, 150, 150)).toBe(0);
  await shot(page, 'demo_6_scratch_revealed');

  await top(page).getByRole('button', { name: 'Reset' }).click();
  // Either state is accepted, because the animation may have ended by the time the attribute is
  // read. The poll further down waits for the final one.
  expect(['resetting', 'covered']).toContain(await state());
  await page.waitForTimeout(1000);
  await shot(page, 'demo_7_scratch_resetting');
  await expect.poll(state).toBe('covered');
  // Covering again must also set the progress back to zero; a clear spot at y = 26 from the old
  // strokes would fail the next check.
  expect(await progress()).toBe(0);
  expect(await alphaAt(cover, 150, 26)).toBe(255);
  await shot(page, 'demo_7_scratch_reset');

  // This time nothing has been scratched since the reset, so the button alone has to bring the
  // card to its revealed state.
  await top(page).getByRole('button', { name: 'Reveal' }).click();
  expect(['revealing', 'revealed']).toContain(await state());
  await expect.poll(state).toBe('revealed');
  expect(await alphaAt(cover, 150, 100)).toBe(0);
  await backToList(page);
  await page.context().close();
});

journey(
  'nested navigation: a book opens its detail, every back returns to the list, tabs switch, the address stays',
  async () => {
    const page = await openPhone('/setting', CONSENTED);
    await openDemoList(page);
    // The address is kept from before the demo opens and compared again after the inner navigation
    // and after leaving: the demo's own locations must not reach the browser's address.
    const address = page.url();
    await row(page, 'Navigator 2.0').click();
    await top(page).getByRole('heading', { name: 'Books App' }).waitFor();
    const demo = top(page).locator('.demo-books');
    const location = () => demo.getAttribute('data-location');
    // Pages covered by another are marked aria-hidden and left out, so the last match is the page
    // the user sees.
    const shown = demo.locator('.demo-stack-page[data-page]:not([aria-hidden])');
    const tiles = demo.locator('.demo-book-tile-title');
    await expect.poll(location).toBe('/home');
    expect(await tiles.allTextContents()).toEqual([
      'Stranger in a Strange Land',
      'Foundation',
      'Fahrenheit 451',
    ]);
    await shot(page, 'demo_8_books_list');

    const openFoundation = async () => {
      // A pattern is used because the button's name may hold more than the title. The location
      // /book/1 is the second book, counted from zero.
      await demo.getByRole('button', { name: /Foundation/ }).click();
      await demo.getByRole('heading', { name: 'Foundation' }).waitFor();
      await expect.poll(location).toBe('/book/1');
    };
    // Checks both sides of the inner router, the page on show and the location it reports, since
    // one could change without the other.
    const atList = async () => {
      await expect.poll(() => shown.last().getAttribute('data-page')).toBe('BooksListPage');
      await expect.poll(location).toBe('/home');
    };

    await openFoundation();
    expect(await demo.getByText('Isaac Asimov').count()).toBeGreaterThan(0);
    await shot(page, 'demo_9_books_detail');
    // The app bar's back is the back key's own handler: the inner router closes the book first.
    await demo.getByRole('button', { name: 'Back' }).first().click();
    await atList();
    await openFoundation();
    // The detail view has a Back button of its own. It has to end in the same state as the app
    // bar's button and the browser's back, so all three are tried from an open book.
    await demo.locator('.demo-book-details').getByRole('button', { name: 'Back' }).click();
    await atList();
    await openFoundation();
    await browserBack(page);
    await atList();
    // Still in the demo: nothing but the book closed.
    await top(page).getByRole('heading', { name: 'Books App' }).waitFor();

    await demo.getByRole('button', { name: 'Settings' }).click();
    await demo.getByText('Settings screen').waitFor();
    await expect.poll(location).toBe('/settings');
    await shot(page, 'demo_10_books_settings');
    await demo.getByRole('button', { name: 'Home' }).click();
    await atList();
    // A book open when Settings is chosen is closed by it.
    await openFoundation();
    // Going to Settings and Home with a book open must land on the list. If the book were kept,
    // atList would find its page on top.
    await demo.getByRole('button', { name: 'Settings' }).click();
    await demo.getByRole('button', { name: 'Home' }).click();
    await atList();
    expect(page.url()).toBe(address);

    // With nothing left to close, back leaves the demo.
    await browserBack(page);
    await top(page).getByTestId('demo-list').waitFor();
    expect(page.url()).toBe(address);
    await page.context().close();
  },
);

journey(
  'overlay: the floating bar stays above the demo pages, slides its indicator, and TestPage stacks',
  async () => {
    const page = await openPhone('/setting', CONSENTED);
    await openDemoList(page);
    await row(page, 'Overlay').click();
    const demo = top(page).locator('.demo-overlay');
    await demo.getByRole('heading', { name: 'Overlay Demo' }).waitFor();
    const bar = demo.locator('.demo-bar');
    await bar.getByRole('button', { name: 'alarm' }).waitFor();
    const indicator = bar.getByTestId('bar-indicator');
    const barBox = (await bar.boundingBox())!;
    // 60 % of the 375 px wide screen is 225 px. A precision of 0 digits accepts less than half a
    // pixel either way, which absorbs rounding in the layout.
    expect(barBox.width).toBeCloseTo(375 * 0.6, 0);
    // The gap between the bar's lower edge and the bottom of the 812 px high screen.
    expect(812 - (barBox.y + barBox.height)).toBeCloseTo(20, 0);
    // The distance between neighbouring buttons: (225 - 56) / 3 is about 56.3. The indicator's
    // left edge is therefore near 6 for the first button, 62.3 for the second and 118.7 for the
    // third.
    const step = (barBox.width - 56) / 3;
    // Measured from the bar's left edge, not the screen's, so the expected values do not depend on
    // where the bar is placed.
    const indicatorLeft = async () => (await indicator.boundingBox())!.x - barBox.x;
    expect(await indicatorLeft()).toBeCloseTo(6, 0);
    expect(await bar.getByRole('button', { name: 'image' }).getAttribute('aria-pressed')).toBe('true');

    await bar.getByRole('button', { name: 'alarm' }).click();
    // Polled because the indicator slides: alarm is the third button, two steps from the start.
    await expect.poll(indicatorLeft).toBeCloseTo(6 + 2 * step, 0);
    const alarm = bar.getByRole('button', { name: 'alarm' });
    expect(await alarm.getAttribute('aria-pressed')).toBe('true');
    expect((await alarm.boundingBox())!.width).toBe(38);
    await shot(page, 'demo_11_overlay');

    // A second-level page: the bar floats above it, grey and without indicator.
    await demo.getByRole('button', { name: /功能说明/ }).click();
    await demo.getByRole('heading', { name: 'Test Page' }).waitFor();
    await expect.poll(() => indicator.count()).toBe(0);
    for (const name of ['image', 'add', 'alarm', 'settings']) {
      expect(await bar.getByRole('button', { name }).getAttribute('aria-pressed')).toBe('false');
    }
    const centre = { x: barBox.x + barBox.width / 2, y: barBox.y + barBox.height / 2 };
    // Asks the browser which element is topmost at the bar's middle. Being visible would not be
    // enough, as a page painted over the bar could still leave it in the document.
    expect(
      await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.demo-bar'), centre),
    ).toBe(true);
    await shot(page, 'demo_12_overlay_test_page');

    // The soft container sinks while pressed and rises after.
    const surface = demo.locator('.demo-neumorphic').last();
    const text = surface.getByRole('button', { name: '点击跳转' });
    const t = (await text.boundingBox())!;
    // The mouse button is pressed and released by hand rather than with a click, so that the
    // pressed state can be looked at in between.
    await page.mouse.move(t.x + t.width / 2, t.y + t.height / 2);
    await page.mouse.down();
    await expect.poll(() => surface.getAttribute('data-pressed')).toBe('true');
    // Read as soon as the pressed flag appears and compared with the value 200 ms later, so the
    // shadow has to change while the pointer is held.
    const raisedShadow = await surface.evaluate((e) => getComputedStyle(e).boxShadow);
    await page.waitForTimeout(200);
    await shot(page, 'demo_13_neumorphic_pressed');
    expect(await surface.evaluate((e) => getComputedStyle(e).boxShadow)).not.toBe(raisedShadow);
    await page.mouse.up();
    // The tap opened a second TestPage; the first one's container is raised again.
    await expect.poll(() => demo.locator('.zr-page').count()).toBe(3);
    // The first container is on the page now covered. It must not stay pressed, even though the
    // release opened a new page above it.
    expect(await demo.locator('.demo-neumorphic').first().getAttribute('data-pressed')).toBe('false');
    await demo.getByRole('heading', { name: 'Test Page' }).waitFor();
    await shot(page, 'demo_14_overlay_test_page_2');

    // The back key closes the top TestPage only.
    await browserBack(page);
    await expect.poll(() => demo.locator('.zr-page').count()).toBe(2);
    await demo.getByRole('button', { name: '点击跳转' }).click();
    // Three pages are stacked again, so the tap that follows has to remove two at once; with a
    // single one it would look the same as an ordinary back.
    await expect.poll(() => demo.locator('.zr-page').count()).toBe(3);
    // A tap on the bar goes straight back to the first page, with the tapped button chosen.
    await bar.getByRole('button', { name: 'add' }).click();
    await expect.poll(() => demo.locator('.zr-page').count()).toBe(1);
    await demo.getByRole('heading', { name: 'Overlay Demo' }).waitFor();
    await expect
      .poll(() => bar.getByRole('button', { name: 'add' }).getAttribute('aria-pressed'))
      .toBe('true');
    await indicator.waitFor();
    // The indicator had gone while a test page was open. It returns at the second button, one step
    // from the left, about 62.3.
    await expect.poll(indicatorLeft).toBeCloseTo(6 + step, 0);

    await backToList(page);
    await page.context().close();
  },
);

journey(
  'lottie: loaded only with its demo; the eyes follow the e-mail, the password makes it shy, the toggle peeks',
  async () => {
    const page = await openPhone('/setting', CONSENTED);
    await openDemoList(page);
    const player = (list: string[]) => list.filter((n) => /lottie/i.test(n));
    // Has to be read before the demo is opened: it proves that no player script came with the
    // settings page or the demo list.
    expect(player(await scripts(page))).toEqual([]);
    await row(page, 'Lottie').click();
    await top(page).getByRole('heading', { name: 'Lottie Demo' }).waitFor();
    const stage = top(page).getByTestId('bunny');
    await stage.locator('svg').waitFor();
    expect(player(await scripts(page)).some((n) => /lottie_light/.test(n))).toBe(true);
    // The stage publishes its current animation frame as an attribute, so the poses can be checked
    // by number instead of by picture.
    const frame = async () => Number(await stage.getAttribute('data-frame'));
    await expect.poll(frame).toBe(0);
    await shot(page, 'demo_15_lottie');

    const email = top(page).getByLabel('Email');
    await email.click();
    const seen: number[] = [];
    // Typed one character at a time with a reading after each, so the whole movement is recorded
    // and not just its end.
    for (const ch of 'lin.xiaoman@example.com') {
      await page.keyboard.type(ch);
      seen.push(await frame());
    }
    // Tracking from the first character on: the eyes move right as the text grows, within frames 4 to 22.
    expect(seen[0]).toBeGreaterThanOrEqual(4);
    // The check below would also accept a frame that never changes; this one demands that the eyes
    // have really moved by the last character.
    expect(seen.at(-1)).toBeGreaterThan(seen[0]);
    expect(seen.every((f, i) => f >= 4 && f <= 22 && (i === 0 || f >= seen[i - 1]))).toBe(true);
    await shot(page, 'demo_16_lottie_tracking');

    const password = top(page).getByLabel('Password');
    await password.click();
    // Polled, since the pose is reached by playing an animation. The later poses, 68 when the
    // password is shown, 59 when it is hidden again and 54 on return to the e-mail, are awaited in
    // the same way.
    await expect.poll(frame).toBe(39);
    await page.keyboard.type('Reader2024');
    expect(await password.getAttribute('type')).toBe('password');
    await shot(page, 'demo_17_lottie_shy');

    const toggle = top(page).getByRole('button', { name: '显示密码' });
    await toggle.click();
    await expect.poll(frame).toBe(68);
    expect(await password.getAttribute('type')).toBe('text');
    // The toggle is a button, and a click on it would normally take the focus. The password field
    // has to keep it, so that typing can go on.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('demo-lottie-password');
    await shot(page, 'demo_18_lottie_peek');
    await top(page).getByRole('button', { name: '隐藏密码' }).click();
    await expect.poll(frame).toBe(59);
    expect(await password.getAttribute('type')).toBe('password');
    await shot(page, 'demo_19_lottie_shy_again');

    // Back to the e-mail: the paws come down and the eyes follow again.
    await email.click();
    await expect.poll(frame).toBe(54);
    // Deleting a character changes the text, and that takes the animation from the resting frame
    // 54 back into the tracking range of 4 to 22.
    await page.keyboard.press('Backspace');
    await expect.poll(frame).toBeGreaterThanOrEqual(4);
    expect(await frame()).toBeLessThanOrEqual(22);
    await backToList(page);
    await page.context().close();
  },
);

journey("the book browser follows the system's light or dark mode, not the app's theme", async () => {
  const page = await openPhone('/setting', CONSENTED);
  await openDemoList(page);
  await row(page, 'Navigator 2.0').click();
  await top(page).getByRole('heading', { name: 'Books App' }).waitFor();
  // Reads the computed colour rather than a class name, so the check holds for whatever way the
  // style is applied.
  const barColour = () =>
    top(page)
      .locator('.demo-app-bar')
      .evaluate((e) => getComputedStyle(e).backgroundColor);
  expect(await barColour()).toBe('rgb(33, 150, 243)');
  // Switches the browser's colour-scheme preference on the open page. There is no reload, so the
  // demo has to react to the change while it is running.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(barColour).toBe('rgb(33, 33, 33)');
  await shot(page, 'demo_20_books_dark');
  await page.context().close();
});
