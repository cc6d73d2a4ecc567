/*
 * Tests two pages built around a web view, with the view itself replaced by a stub that stores its
 * props. Each test opens a page, hands it a controller and then calls the stored callbacks as a
 * real view would. For the introduction tab, the controller runs the page's script and records the
 * arguments it passes on; for the consult page, the loading dialog is followed through load, time
 * limit and back key.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { BookDetailData } from '@/book_library/models/book_detail_entity';
import { BookEntity } from '@/book_library/models/book_list_entity';
import {
  BookConsultPage,
  CONSULT_LOADING_LIMIT_MS,
  consultAddress,
} from '@/book_library/pages/book_consult_page';
import { BookIntroducePage } from '@/book_library/pages/book_introduce_page';
import { memoryStore } from '@/platform/preferences';
import type { WebViewProps } from '@/platform/web_view';
import type { WebViewController } from '@/platform/web_view_controller';
import { stubIdentity, TEST_IDENTITY } from '@/testing/road_test_kit';
import { mountPage } from '@/testing/widget_test_kit';
import { handleBack } from '@/toolkit/navigator_view';
import { SpUtil } from '@/util/sp_util';

// The web view as the pages drive it: its props are kept, and the test plays its reports.
const shown = vi.hoisted(() => ({ props: null as WebViewProps | null }));
// vi.mock is hoisted above the imports, so its factory can use `shown` only because that was made
// with vi.hoisted. Each render overwrites the props, and a test therefore calls the callbacks of
// the latest render.
vi.mock('@/platform/web_view', () => ({
  WebView: (props: WebViewProps) => {
    shown.props = props;
    return <div data-testid="web-view" />;
  },
}));

const BASE = 'https://service.example.com';
const INTRO = `${BASE}/html/book-info.html`;

/**
 * A null token leaves the key out of the store altogether instead of storing an empty value. The
 * store is switched before getInstance is awaited, so the preferences are ready when a page
 * renders.
 */
async function signedInAs(token: string | null) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a store switch, not a React hook
  SpUtil.useStore(memoryStore(token === null ? {} : { accessToken: token }));
  await SpUtil.getInstance();
}

/** A controller that holds the page at `at` and records what is evaluated there. */
function frameAt(at: string) {
  const calls: string[][] = [];
  const controller = {
    evaluateJavascript: vi.fn(async (script: string, options?: { onlyAt?: (a: string) => boolean }) => {
      // The page's own `onlyAt` condition is tested against the address the frame really holds,
      // and a mismatch rejects the call.
      if (options?.onlyAt && !options.onlyAt(at)) throw new Error('another page');
      // Runs the script for real, with `setDetailContent` as a parameter that records its
      // arguments. Quoting is thereby tested too: a token with a quote, a backslash and a closing
      // script tag has to come back unchanged.
      new Function('setDetailContent', script)((...args: string[]) => calls.push(args));
      return true;
    }),
  };
  return { controller: controller as unknown as WebViewController, calls };
}

// Clearing the props keeps a test from calling the callbacks of a page mounted by an earlier one.
beforeEach(() => {
  stubIdentity();
  vi.stubEnv('VITE_BASE_URL', BASE);
  vi.stubEnv('VITE_CHAT_URL', 'https://chat.example.com');
  shown.props = null;
});
afterEach(() => vi.unstubAllEnvs());

describe('the introduction tab', () => {
  // `at` is where the frame stands when the script is evaluated, which may differ from the address
  // reported to onPageFinished.
  const openTab = (book: BookEntity, at = INTRO) => {
    render(<BookIntroducePage bookEntity={new BookDetailData()} bookEntityParam={book} />);
    const frame = frameAt(at);
    act(() => shown.props!.onWebViewCreated!(frame.controller));
    return frame;
  };

  // In the second row nothing is stored and the book has no id: the token is handed over as an
  // empty string and the id as the text 'null', not as a null value.
  it.each<[string, string | null, number | undefined, string, string]>([
    ['signed in', 'tok"en\\</script>', 106, 'tok"en\\</script>', '106'],
    ['signed out, a record without its id', null, undefined, '', 'null'],
  ])(
    '%s: each finished load of the page hands it the request address, the identity, the token and the book',
    async (_n, token, id, handedToken, handedId) => {
      await signedInAs(token);
      const { controller, calls } = openTab(Object.assign(new BookEntity(), { book_id: id }));
      expect(shown.props!.initialUrl).toBe(INTRO);
      const expected = [
        `${BASE}/v1/book/Information/getBookInformation`,
        TEST_IDENTITY.appId,
        TEST_IDENTITY.appSecret,
        TEST_IDENTITY.signSalt,
        handedToken,
        handedId,
      ];
      // Two loads are reported, the first with a query added. Both count as the introduction page,
      // so the same six arguments are expected twice.
      await act(async () => shown.props!.onPageFinished!(`${INTRO}?v=1`));
      await act(async () => shown.props!.onPageFinished!(INTRO));
      expect(calls).toEqual([expected, expected]);
      expect(controller.evaluateJavascript).toHaveBeenCalledTimes(2);
    },
  );

  // The first two rows report and hold the same wrong address. The third reports the right one
  // while the frame stands elsewhere, so a check of the report alone would not pass it; the
  // address must also be checked at evaluation.
  it.each([
    ['a page the view went on to', `${BASE}/html/other.html`, `${BASE}/html/other.html`],
    [
      'the page on another origin',
      'https://evil.example/html/book-info.html',
      'https://evil.example/html/book-info.html',
    ],
    // The report says the introduction, but the frame has moved on since.
    ['a frame that moved on after reporting', INTRO, 'https://evil.example/'],
  ])('hands nothing to %s', async (_name, reported, held) => {
    await signedInAs('secret-token');
    const { calls } = openTab(Object.assign(new BookEntity(), { book_id: 106 }), held);
    await act(async () => shown.props!.onPageFinished!(reported));
    expect(calls).toEqual([]);
  });
});

describe('the consult page', () => {
  const dialog = () => document.querySelector('.zr-progress-dialog');
  // The controller is an empty object, so a call to one of its methods while the page opens would
  // throw.
  const openPage = () => {
    const nav = mountPage(<BookConsultPage />);
    act(() => shown.props!.onWebViewCreated!({} as WebViewController));
    return nav;
  };

  it("opens the chat host's visitor page under the loading dialog, which goes when the page has loaded", () => {
    openPage();
    expect(consultAddress()).toBe(
      'https://chat.example.com/index/index/home?visiter_id=&visiter_name=&avatar=&business_id=1&groupid=0&special=1',
    );
    expect(shown.props!.initialUrl).toBe(consultAddress());
    expect(screen.getByRole('heading', { name: '咨询' })).toBeInTheDocument();
    expect(dialog()).not.toBeNull();
    act(() => shown.props!.onPageFinished!(consultAddress()));
    expect(dialog()).toBeNull();
  });

  it('lets the member go when the page never reports: after the time limit, or on the back key', async () => {
    // The fake clock has to be in place before the page opens, or its time limit would run on a
    // real timer that advanceTimersByTime cannot move.
    vi.useFakeTimers();
    try {
      openPage();
      // One millisecond before the limit the dialog is still there, and the next one removes it,
      // which pins the limit exactly.
      act(() => vi.advanceTimersByTime(CONSULT_LOADING_LIMIT_MS - 1));
      expect(dialog()).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(dialog()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
    // Unmounts the first page, so the queries below find the second one's elements.
    cleanup();
    const nav = openPage();
    expect(dialog()).not.toBeNull();
    // The back key takes away the dialog alone; the heading checked below shows that the page
    // stays open.
    await act(() => handleBack(nav));
    expect(dialog()).toBeNull();
    expect(screen.getByRole('heading', { name: '咨询' })).toBeInTheDocument();
  });
});
