/*
 * Runs preloadHomeStart against an in-memory preferences store and reads back the link elements it
 * leaves in the document head. The store has to be set and opened before each call, because the
 * check for the guide reads it without waiting. All cases share one document head, so the links
 * are taken out after each test.
 */
import { preloadHomeStart } from '@/home/home_start_preload';
import { memoryStore } from '@/platform/preferences';
import { nextTask } from '@/util/next_task';
import { SpUtil } from '@/util/sp_util';

const files =
  '/assets/init_dio-A.js,/assets/book_discover_home_page-B.js,/assets/book_discover_home_page-C.css';
/**
 * Each link becomes a tuple of rel, as, href and crossorigin; a missing "as" reads as null, which
 * is what a modulepreload link is expected to show.
 */
const preloads = () =>
  [...document.head.querySelectorAll('link')].map((l) => [
    l.rel,
    l.getAttribute('as'),
    l.getAttribute('href'),
    l.hasAttribute('crossorigin'),
  ]);

describe('preloadHomeStart', () => {
  afterEach(() => {
    for (const link of document.head.querySelectorAll('link')) link.remove();
  });

  // The rows vary one condition at a time: consent, guide, path or file list. At "/" an unset
  // keyGuide counts as true, so the guide comes first and nothing is asked for.
  it.each([
    ['a consented start at the home shell', { firstOpen: '1' }, '/home', files, true],
    [
      'a consented start at the splash page, guide seen',
      { firstOpen: '1', keyGuide: 'false' },
      '/',
      files,
      true,
    ],
    ['a start without consent', {}, '/home', files, false],
    ['a start whose consent was withdrawn', { firstOpen: '0' }, '/home', files, false],
    ['a consented start whose guide is still to come', { firstOpen: '1' }, '/', files, false],
    ['a consented start at another page', { firstOpen: '1' }, '/bookInfo', files, false],
    ['a build that wrote no files in', { firstOpen: '1' }, '/home', '__HOME_START_FILES__', false],
  ])('%s', async (_, stored: Record<string, string>, pathname, list, asked) => {
    SpUtil.useStore(memoryStore(stored));
    await SpUtil.getInstance();
    await preloadHomeStart(list, pathname);
    expect(preloads()).toEqual(
      asked
        ? [
            ['modulepreload', null, '/assets/init_dio-A.js', true],
            ['modulepreload', null, '/assets/book_discover_home_page-B.js', true],
            ['preload', 'style', '/assets/book_discover_home_page-C.css', true],
          ]
        : [],
    );
  });

  it('adds a long list whole and in its order, over several tasks on a slow phone', async () => {
    SpUtil.useStore(memoryStore({ firstOpen: '1' }));
    await SpUtil.getInstance();
    // Each link takes 5 ms.
    let clock = 0;
    // Every reading moves the clock by 5. The first link waits for a task and its slice starts at
    // 10; the next readings, 15 and 20, are within 12 of that, but 25 is not. So three links go in
    // per task, and twenty need seven tasks.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 5));
    const many = Array.from({ length: 20 }, (_, i) => `/assets/chunk_${i}-X.js`);
    const done = preloadHomeStart(many.join(','), '/home');
    // None in the task that asked (the first script's), the first ones in the next task, before the rest.
    expect(preloads()).toEqual([]);
    // This wait is queued behind the one inside preloadHomeStart, so the first slice is in when it
    // ends while later slices are still waiting.
    await nextTask();
    expect(preloads().length).toBeGreaterThan(0);
    expect(preloads().length).toBeLessThan(many.length);
    await done;
    expect(preloads().map(([, , href]) => href)).toEqual(many);
  });
});
