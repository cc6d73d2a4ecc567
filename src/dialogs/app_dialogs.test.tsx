/*
 * Drives the four application dialogs through their showUpdateDialog functions, on a real
 * navigator with one plain page beneath. The number of routes tells whether a dialog is still up:
 * two while it is open, one after it has closed. Poster drawing, the gallery, the storage
 * permission and the preferences are replaced, so that saving can be made to succeed or fail at
 * will. Some of these are shared module state, which the hooks set up before a test or put back
 * after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AddQuestionDialog } from '@/dialogs/add_question_dialog';
import { CouponDialog } from '@/dialogs/coupon_dialog';
import { CurrentDialog } from '@/dialogs/current_dialog';
import {
  InvitationDialog,
  LONG_PRESS_MS,
  NO_PERMISSION_MESSAGE,
  POSTER_PIXEL_RATIO,
} from '@/dialogs/invitation_dialog';
import { capturePoster } from '@/dialogs/poster_capture';
import { browserStoragePermission, setStoragePermission } from '@/platform/directories';
import { browserGallery, setGallery } from '@/platform/gallery';
import { memoryStore } from '@/platform/preferences';
import { navigatorKey } from '@/routers/navigator_key';
import { flush, mountPage } from '@/testing/widget_test_kit';
import { PageRoute } from '@/toolkit/navigator';
import { handleBack } from '@/toolkit/navigator_view';
import { cancelAllToasts } from '@/toolkit/toast';
import { SpUtil } from '@/util/sp_util';

// Vitest hoists this above the imports, so the dialog gets the mock as well. The eight bytes are
// no real picture; the tests look only at the blob's type.
vi.mock('@/dialogs/poster_capture', () => ({
  capturePoster: vi.fn(async () => new Blob([new Uint8Array(8)], { type: 'image/png' })),
}));

/**
 * Mounts the page, shows the dialog over it and checks that both routes are there. The closed
 * promise is the one the show function returned, for tests that look at the dialog's result.
 */
function open(show: () => Promise<unknown>) {
  const nav = mountPage(<p>page</p>);
  let closed!: Promise<unknown>;
  act(() => {
    closed = show();
  });
  expect(nav.routes).toHaveLength(2);
  return { nav, closed };
}

/**
 * Gives the element or null, not a boolean, and accepts either dialog role.
 */
const isOpen = () => screen.queryByRole('dialog') ?? screen.queryByRole('alertdialog');

// Toasts are cancelled after each test so that a message from one cannot be found by the next.
afterEach(() => {
  act(() => cancelAllToasts());
});

describe('the application dialogs', () => {
  // The rows hold functions because a dialog can be shown only once open has mounted the page.
  it.each<[string, () => Promise<unknown>]>([
    ['CurrentDialog', () => CurrentDialog.showUpdateDialog('删除', '确认删除吗？', () => {})],
    ['CouponDialog', () => CouponDialog.showUpdateDialog()],
    ['InvitationDialog', () => InvitationDialog.showUpdateDialog('')],
    ['AddQuestionDialog', () => AddQuestionDialog.showUpdateDialog('引文', () => {})],
  ])('%s stays open on a tap on the barrier and on the back key', async (_, show) => {
    const { nav } = open(show);
    await userEvent.click(screen.getByTestId('modal-barrier'));
    await act(() => handleBack(nav));
    expect(isOpen()).toBeInTheDocument();
    expect(nav.routes).toHaveLength(2);
  });
});

describe('CurrentDialog', () => {
  // The action records the number of routes at the moment it runs: "confirm 2" proves that the
  // dialog was still up, and "closed" must come after it.
  it('"确认" runs the action before it closes, without a result', async () => {
    const order: string[] = [];
    const { nav, closed } = open(() =>
      CurrentDialog.showUpdateDialog('退出登录', '您确定要退出登录吗？', () =>
        order.push(`confirm ${nav.routes.length}`),
      ),
    );
    // Attached before the press, so that the closing is recorded in its true order.
    void closed.then(() => order.push('closed'));
    expect(screen.getByText('退出登录')).toBeInTheDocument();
    expect(screen.getByText('您确定要退出登录吗？')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await flush();
    expect(order).toEqual(['confirm 2', 'closed']);
    await expect(closed).resolves.toBeUndefined();
  });

  it.each(['取消', '关闭'])('"%s" closes without running the action', async (name) => {
    const onConfirm = vi.fn();
    const { nav } = open(() => CurrentDialog.showUpdateDialog('删除', '您确认要删除该条记录吗？', onConfirm));
    await userEvent.click(screen.getByRole('button', { name }));
    expect(nav.routes).toHaveLength(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('closes even when the action fails', async () => {
    const { nav } = open(() =>
      CurrentDialog.showUpdateDialog('删除', '确认删除吗？', () => {
        // The error must neither reach the test nor keep the dialog open.
        throw new Error('boom');
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(nav.routes).toHaveLength(1);
  });
});

describe('CouponDialog', () => {
  // The route source belongs to a shared key, so it is put back to one that knows no pages.
  afterEach(() => {
    navigatorKey.setRouteSource({ generate: () => null, unknown: () => null });
  });

  it('the picture closes the dialog and opens the coupon page saying it came from the pop-up', async () => {
    const opened: unknown[] = [];
    const { nav } = open(() => CouponDialog.showUpdateDialog());
    // Stands in for the app's routes and records each name and argument asked for.
    navigatorKey.setRouteSource({
      generate: (settings) => {
        opened.push([settings.name, settings.arguments]);
        return new PageRoute(() => <p>coupons</p>, settings);
      },
      unknown: () => null,
    });
    await userEvent.click(screen.getByRole('button', { name: '领取优惠券' }));
    expect(opened).toEqual([['/member_center/coupon_page', '2']]);
    // Two routes, not three: the coupon page has taken the dialog's place above the first page.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/member_center/coupon_page']);
  });

  it('the close icon only closes', async () => {
    // A spy that finds no page; its silence shows that closing does not navigate.
    const generate = vi.fn(() => null);
    navigatorKey.setRouteSource({ generate, unknown: () => null });
    const { nav } = open(() => CouponDialog.showUpdateDialog());
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(nav.routes).toHaveLength(1);
    expect(generate).not.toHaveBeenCalled();
  });
});

describe('AddQuestionDialog', () => {
  const field = () =>
    screen.getByRole('textbox', { name: '请简述您的问题，不得超过200字' }) as HTMLTextAreaElement;

  it('shows the quote and takes up to 200 characters, counting them', async () => {
    open(() => AddQuestionDialog.showUpdateDialog('“山不在高，有仙则名。”', () => {}));
    expect(screen.getByText('“山不在高，有仙则名。”')).toBeInTheDocument();
    expect(screen.getByText('0/200')).toBeInTheDocument();
    // Exactly at the limit, nothing may be cut.
    fireEvent.change(field(), { target: { value: '问'.repeat(200) } });
    expect(field().value).toHaveLength(200);
    expect(screen.getByText('200/200')).toBeInTheDocument();
    // One character more, with the caret after it as if typed at the end: the field must keep the
    // 200 it had.
    fireEvent.change(field(), {
      target: { value: `${'问'.repeat(200)}多`, selectionStart: 201, selectionEnd: 201 },
    });
    expect(field().value).toBe('问'.repeat(200));
  });

  it('a long paste is cut at 200 characters, a character outside the basic plane counting once', async () => {
    open(() => AddQuestionDialog.showUpdateDialog('引文', () => {}));
    // Each of these characters takes two UTF-16 units, so the 200 that remain have a string length
    // of 400. Array.from counts them as characters.
    fireEvent.change(field(), { target: { value: '📖'.repeat(250) } });
    expect(Array.from(field().value)).toHaveLength(200);
  });

  // The empty row pins down that a question without text is still handed over.
  it.each([
    ['', ''],
    ['这一段是什么意思？', '这一段是什么意思？'],
  ])('"确认" hands over %j and closes', async (typed, expected) => {
    const onConfirm = vi.fn();
    const { nav } = open(() => AddQuestionDialog.showUpdateDialog('引文', onConfirm));
    // Skipped for the empty row, which leaves the field untouched.
    if (typed) await userEvent.type(field(), typed);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(expected);
    expect(nav.routes).toHaveLength(1);
  });

  it('two presses of "确认" in one task hand the question over once', async () => {
    const onConfirm = vi.fn();
    const { nav } = open(() => AddQuestionDialog.showUpdateDialog('引文', onConfirm));
    await userEvent.type(field(), '问题');
    const confirm = screen.getByRole('button', { name: '确认' });
    // Both clicks are dispatched inside one act callback, before the dialog can be taken away, so
    // the second press reaches a button that is still there.
    act(() => {
      confirm.click();
      confirm.click();
    });
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('问题');
    expect(nav.routes).toHaveLength(1);
  });

  it('"取消" closes without handing anything over', async () => {
    const onConfirm = vi.fn();
    const { nav } = open(() => AddQuestionDialog.showUpdateDialog('引文', onConfirm));
    await userEvent.type(field(), '问题');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('InvitationDialog', () => {
  const saveImage = vi.fn<(png: Blob) => Promise<string | null>>();

  // Each test starts with an empty store and a gallery that saves. The reset drops the answers a
  // former test arranged, while capturePoster is only cleared of its calls and keeps returning its
  // blob.
  beforeEach(async () => {
    SpUtil.useStore(memoryStore());
    await SpUtil.getInstance();
    saveImage.mockReset().mockResolvedValue('zarel_poster.png');
    setGallery({ saveImage });
    vi.mocked(capturePoster).mockClear();
  });
  // Gallery and permission are module-wide settings, so the browser's own are put back.
  afterEach(() => {
    setGallery(browserGallery);
    setStoragePermission(browserStoragePermission);
  });

  // Holds the pointer down in real time, 50 ms beyond the limit, inside act so that what the timer
  // starts is rendered. The final flush lets the promises of the save settle before the test
  // looks.
  async function longPress(): Promise<void> {
    const poster = screen.getByTestId('invitation-poster');
    fireEvent.pointerDown(poster, { button: 0, clientX: 100, clientY: 100 });
    await act(() => new Promise((ok) => setTimeout(ok, LONG_PRESS_MS + 50)));
    fireEvent.pointerUp(poster);
    await flush();
  }

  /** The network picture when there is one, else the placeholder. */
  const avatar = () =>
    (document.querySelector('.zr-invitation-avatar img.zr-image-net') ??
      document.querySelector('.zr-invitation-avatar img')) as HTMLImageElement;

  it.each<[string, string | undefined, string]>([
    ['with a picture', 'https://img.example/me.png', 'https://img.example/me.png'],
    ['without a picture', undefined, '/assets/images/book_none.png'],
  ])('shows the member %s, the name and the share picture', async (_, headImg, src) => {
    // JSON.stringify leaves out a key whose value is undefined, so the second row stores a record
    // with no head_img at all.
    await SpUtil.putObjectText('userData', JSON.stringify({ name: '林小满', head_img: headImg }));
    open(() => InvitationDialog.showUpdateDialog('https://img.example/code.png'));
    expect(screen.getByText('林小满')).toBeInTheDocument();
    expect(screen.getByText('邀请你学习有趣的知识啦~')).toBeInTheDocument();
    expect(screen.getByText('-- 长按保存图片 --')).toBeInTheDocument();
    expect(avatar().getAttribute('src')).toBe(src);
    expect(document.querySelector('.zr-invitation-code img.zr-image-net')?.getAttribute('src')).toBe(
      'https://img.example/code.png',
    );
  });

  it('a stored record that is not an object shows the poster without a name', async () => {
    // Valid JSON, but an array: the poster must still appear, with an empty name.
    await SpUtil.putObjectText('userData', '[1,2]');
    open(() => InvitationDialog.showUpdateDialog(''));
    expect(screen.getByText('邀请你学习有趣的知识啦~')).toBeInTheDocument();
    expect(document.querySelector('.zr-invitation-name')?.textContent).toBe('');
  });

  it('a long press saves the poster at three times its size, says "保存成功" and closes', async () => {
    const { nav } = open(() => InvitationDialog.showUpdateDialog(''));
    await longPress();
    // The ratio is compared with the dialog's own constant, so the scale is set in one place.
    expect(capturePoster).toHaveBeenCalledExactlyOnceWith(expect.any(HTMLElement), POSTER_PIXEL_RATIO);
    expect(saveImage).toHaveBeenCalledTimes(1);
    expect(saveImage.mock.calls[0][0].type).toBe('image/png');
    expect(screen.getByText('保存成功')).toBeInTheDocument();
    expect(nav.routes).toHaveLength(1);
  });

  it('a short press saves nothing', async () => {
    open(() => InvitationDialog.showUpdateDialog(''));
    const poster = screen.getByTestId('invitation-poster');
    fireEvent.pointerDown(poster, { button: 0 });
    fireEvent.pointerUp(poster);
    // Waits past the long press time after the lift, so that a timer left running would be caught.
    await act(() => new Promise((ok) => setTimeout(ok, LONG_PRESS_MS + 50)));
    expect(capturePoster).not.toHaveBeenCalled();
  });

  // Each row arranges one failure from within the test, after beforeEach has run; set any earlier,
  // the gallery answers would be wiped by its reset. An empty string, null and a rejection must
  // all count as not saved.
  it.each<[string, () => void]>([
    ['the gallery saves nothing', () => saveImage.mockResolvedValue('')],
    ['the gallery answers no place', () => saveImage.mockResolvedValue(null)],
    ['the gallery refuses', () => saveImage.mockRejectedValue(new Error('denied'))],
    [
      'the poster cannot be drawn',
      () => vi.mocked(capturePoster).mockRejectedValueOnce(new Error('tainted')),
    ],
  ])('when %s it says "图片保存失败" and stays open', async (_, arrange) => {
    arrange();
    const { nav } = open(() => InvitationDialog.showUpdateDialog(''));
    await longPress();
    expect(screen.getByText('图片保存失败')).toBeInTheDocument();
    expect(nav.routes).toHaveLength(2);
  });

  it('a refused permission saves nothing, says so and stays open', async () => {
    // Denied both when looked up and when asked for, so requesting it does not help.
    setStoragePermission({ status: async () => 'denied', request: async () => 'denied' });
    const { nav } = open(() => InvitationDialog.showUpdateDialog(''));
    await longPress();
    // The permission comes first: without it the poster is not even drawn.
    expect(capturePoster).not.toHaveBeenCalled();
    expect(screen.getByText(NO_PERMISSION_MESSAGE)).toBeInTheDocument();
    expect(nav.routes).toHaveLength(2);
  });

  it('the close icon closes', async () => {
    const { nav } = open(() => InvitationDialog.showUpdateDialog(''));
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(nav.routes).toHaveLength(1);
  });
});
