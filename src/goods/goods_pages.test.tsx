/*
 * Drives the rendered goods pages by clicks, drags and fake scanner codes, and checks what they
 * show, which route is on top and what the shared objects recorded. The code scanner and the
 * device are module-wide settings, so a test installs its own before it uses the page, and hooks
 * put the saved ones back afterwards. Camera tests go through a fake whose counters and `show`
 * stand for the hardware. List tests replace the timers to skip the 2 s sample wait, except the
 * refresh test, which runs in real time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { GoodsPaths } from '@/goods/goods_paths';
import { GoodsEditPage } from '@/goods/pages/goods_edit_page';
import { GoodsListPage, SAMPLE_WAIT_MS } from '@/goods/pages/goods_list_page';
import { GoodsSizePage } from '@/goods/pages/goods_size_page';
import { QrCodeScannerPage } from '@/goods/pages/qr_code_scanner_page';
import { GoodsPageProvider } from '@/goods/providers/goods_page_provider';
import {
  CameraError,
  type CameraProblem,
  type CodeScanner,
  codeScanner,
  type ScannedCode,
  setCodeScanner,
} from '@/platform/code_scanner';
import { browserDevice, devicePlatform, type PlatformName, setDevicePlatform } from '@/platform/device';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { installRouteTable } from '@/testing/route_table';
import { dragDown, fixWindowInstanceOf, flush, mountPage } from '@/testing/widget_test_kit';
import { PageRoute } from '@/toolkit/navigator';
import { ProviderValue } from '@/toolkit/provider';
import { cancelAllToasts, currentToasts } from '@/toolkit/toast';

/** A camera the test drives: it opens (or fails as told), and the test shows it codes. */
function fakeCamera(problem?: CameraProblem) {
  // Shared by the fake and the test: the fake counts and records here, and the test reads it after
  // the page has acted.
  const state = {
    started: 0,
    stopped: 0,
    torch: [] as boolean[],
    // Does nothing until `start` puts the page's handler here, so a code shown before the camera
    // has started is lost without an error.
    show: (_code: ScannedCode) => {},
    open: (): Promise<void> => Promise.resolve(),
  };
  let release: () => void = () => {};
  state.open = () =>
    new Promise<void>((ok) => {
      release = ok;
    });
  const scanner: CodeScanner = {
    async start(_video, onCode) {
      // Counted before the problem is thrown, so a failed opening counts as a start too.
      state.started++;
      if (problem) throw new CameraError(problem, 'no');
      // Each start replaces the handler, so codes go to the page that opened the camera last.
      // `act` applies the resulting state changes before `show` returns.
      state.show = (code) => act(() => onCode(code));
      return {
        hasTorch: true,
        // Keeps every requested state in order, so a test can tell one switch from a repeated one.
        setTorch: async (on) => void state.torch.push(on),
        // A counter and not a flag, so that a second release of the same camera would show up as
        // 2.
        stop: () => void state.stopped++,
      };
    },
  };
  return { state, scanner, release: () => release() };
}

/**
 * Replaces the platform name alone; the other device values stay those of the browser.
 */
const onPlatform = (platform: PlatformName) => setDevicePlatform({ ...browserDevice, platform });

describe('the goods pages', () => {
  // Read while the suite is being collected, before any hook or test runs, so these are the values
  // from before the first replacement.
  const savedScanner = codeScanner();
  const savedDevice = devicePlatform();
  // The edit form opens the scanner by its path, which resolves only once the routes are
  // installed.
  beforeAll(() => installRouteTable());
  // Toasts outlive the page that raised them, and one test compares the whole list, so each test
  // starts with none.
  beforeEach(() => cancelAllToasts());
  afterEach(() => {
    setCodeScanner(savedScanner);
    setDevicePlatform(savedDevice);
  });

  describe('QrCodeScannerPage', () => {
    /** The scanner pushed over a page, with the result it is closed with. */
    async function openScanner() {
      const nav = mountPage(<p>form</p>);
      const results: unknown[] = [];
      await act(async () => {
        // The promise of `push` settles only when the page is popped, so it is not awaited here;
        // that would hang. `results` stays empty while the scanner is open, and a pop without a
        // value adds `undefined`, which keeps the two cases apart.
        void nav.push(new PageRoute(() => <QrCodeScannerPage />)).then((r) => results.push(r));
      });
      await flush();
      return { nav, results };
    }

    it('closes with the first code read; later codes are dropped and the camera is released once', async () => {
      const camera = fakeCamera();
      setCodeScanner(camera.scanner);
      const { nav, results } = await openScanner();
      expect(camera.state.started).toBe(1);
      camera.state.show({ text: '6901234567892', format: 'EAN_13' });
      // Sent with no flush in between, so the second code follows directly on the first, before
      // pending work of the closing page is awaited.
      camera.state.show({ text: 'second', format: 'QR_CODE' });
      await flush();
      expect(results).toEqual(['6901234567892']);
      expect(nav.routes).toHaveLength(1);
      expect(camera.state.stopped).toBe(1);
    });

    it('the back button leaves without a result and releases the camera; the torch switches', async () => {
      const camera = fakeCamera();
      setCodeScanner(camera.scanner);
      const { results } = await openScanner();
      fireEvent.click(screen.getByRole('button', { name: '打开闪光灯' }));
      await flush();
      expect(camera.state.torch).toEqual([true]);
      // The button is found by its new name, so this line also checks that the label follows the
      // torch state.
      fireEvent.click(screen.getByRole('button', { name: '关闭闪光灯' }));
      await flush();
      expect(camera.state.torch).toEqual([true, false]);
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await waitFor(() => expect(results).toEqual([undefined]));
      await waitFor(() => expect(camera.state.stopped).toBe(1));
    });

    it.each([
      ['refused', '无法使用相机'],
      ['unavailable', '没有可用的相机'],
      ['busy', '相机无法打开'],
    ] as const)(
      'a camera %s: the page says "%s" and "返回" leaves without a result',
      async (problem, title) => {
        setCodeScanner(fakeCamera(problem).scanner);
        const { results } = await openScanner();
        expect(screen.getByRole('alert')).toHaveTextContent(title);
        expect(screen.queryByRole('button', { name: '打开闪光灯' })).toBeNull();
        // Searching inside the alert keeps the match unique even if another button on the page has
        // the same name.
        fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: '返回' }));
        await flush();
        expect(results).toEqual([undefined]);
      },
    );

    it('a camera that opens after the page has gone is released at once', async () => {
      let opened: (() => void) | null = null;
      let stopped = 0;
      setCodeScanner({
        start: () =>
          new Promise((ok) => {
            // Keeps the resolver, so the test decides when the camera opens: here, only after the
            // page has been popped.
            opened = () => ok({ hasTorch: false, setTorch: async () => {}, stop: () => void stopped++ });
          }),
      });
      const { nav } = await openScanner();
      act(() => void nav.pop());
      // A real pause of 10 ms gives the popped page time to unmount before the camera opens.
      await act(() => new Promise((ok) => setTimeout(ok, 10)));
      // If the page never asked for a camera, `opened` is still null and nothing happens; the
      // count below then stays 0 and the test fails.
      await act(async () => opened?.());
      await flush();
      expect(stopped).toBe(1);
    });
  });

  describe('GoodsEditPage scanning', () => {
    const props = { isAdd: true, isScan: false, url: '', heroTag: 'heroTag' };
    // The barcode and the note share the hint "选填", so the first match is the barcode only as long
    // as it stands above the note in the form. Looked up anew on each call.
    const barcode = () => screen.getAllByRole('textbox', { name: '选填' })[0] as HTMLInputElement;

    it('on another platform the scan is refused with a toast and nothing opens', async () => {
      onPlatform('web');
      const nav = mountPage(<GoodsEditPage {...props} />);
      fireEvent.click(screen.getByRole('button', { name: '扫码' }));
      expect(currentToasts().map((t) => t.message)).toEqual(['当前平台暂不支持']);
      expect(nav.routes).toHaveLength(1);
    });

    it.each(['android', 'ios'] as const)(
      'on %s the scanner opens; its code fills the field, going back leaves it',
      async (platform) => {
        onPlatform(platform);
        const camera = fakeCamera();
        setCodeScanner(camera.scanner);
        const nav = mountPage(<GoodsEditPage {...props} />);
        fireEvent.change(barcode(), { target: { value: 'typed' } });
        fireEvent.click(screen.getByRole('button', { name: '扫码' }));
        expect(nav.top?.settings.name).toBe(GoodsPaths.qrCodeScannerPage);
        // Popped without a code: the callback that fills the field must not run, or "typed" would
        // be overwritten.
        act(() => void nav.pop());
        await flush();
        expect(barcode().value).toBe('typed');
        // The first scanner was popped right after opening and may or may not have reached its
        // camera, so the next start is counted from here instead of from 0.
        const before = camera.state.started;
        fireEvent.click(screen.getByRole('button', { name: '扫码' }));
        // The scanner page is imported on first use, which can take far longer than the default
        // wait.
        await waitFor(() => expect(camera.state.started).toBe(before + 1), { timeout: 10_000 });
        camera.state.show({ text: 'ZR-0815', format: 'QR_CODE' });
        await waitFor(() => expect(barcode().value).toBe('ZR-0815'));
      },
    );

    it('scan mode opens the scanner by itself after the first frame', async () => {
      onPlatform('android');
      const nav = mountPage(<GoodsEditPage {...props} isScan />);
      // Still only the form: the scanner is pushed from an animation frame, not during the mount.
      expect(nav.routes).toHaveLength(1);
      // Frame callbacks run in the order they were requested, so this one resolves after the
      // form's own callback has pushed the scanner.
      await act(() => new Promise((ok) => requestAnimationFrame(() => ok(null))));
      expect(nav.top?.settings.name).toBe(GoodsPaths.qrCodeScannerPage);
      expect(document.querySelector('.zr-page h1')).toHaveTextContent('添加商品');
    });
  });

  describe('GoodsListPage', () => {
    // Only the timeouts are faked, which is what the sample wait uses; promises and animation
    // frames keep running for real.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    function mountList(model: GoodsPageProvider, tab = 0) {
      return mountPage(
        <ProviderValue type={GoodsPageProvider} value={model}>
          <GoodsListPage index={tab} />
        </ProviderValue>,
      );
    }
    const rowCount = () => document.querySelectorAll('.zr-goods-item').length;
    const key = (k: string) => document.querySelector(`[data-key="${k}"]`) as HTMLElement;

    it('shows the loading placeholder, then its rows after 2 s, counting them in its own tab', async () => {
      const model = new GoodsPageProvider();
      mountList(model, 1);
      expect(document.querySelector('[data-state="loading"]')).not.toBeNull();
      // The user has moved on to tab 2 before the first page arrives.
      model.setIndex(2);
      // The async form of `act` also lets the code after the awaited timeout run, which is where
      // the rows are set.
      await act(async () => vi.advanceTimersByTime(SAMPLE_WAIT_MS));
      expect(rowCount()).toBe(10);
      // The count lands at index 1, the list's own tab, although the provider's index is 2 by now.
      expect(model.goodsCountList).toEqual([0, 10, 0]);
    });

    it('"取消" keeps the rows; "确认删除" removes the row; the last one leaves the goods placeholder', async () => {
      const model = new GoodsPageProvider();
      mountList(model);
      await act(async () => vi.advanceTimersByTime(SAMPLE_WAIT_MS));
      fireEvent.click(key('goods_menu_item_1'));
      fireEvent.click(key('goods_delete_item_1'));
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
      await flush();
      expect([rowCount(), model.goodsCountList[0]]).toEqual([3, 3]);
      // Tab 0 starts with 3 rows. Row 0 is deleted each time because the rest move up, leaving 2,
      // 1 and then 0.
      for (const left of [2, 1, 0]) {
        fireEvent.click(key('goods_menu_item_0'));
        fireEvent.click(key('goods_delete_item_0'));
        fireEvent.click(screen.getByRole('button', { name: '确认删除' }));
        await flush();
        expect([rowCount(), model.goodsCountList[0]]).toEqual([left, left]);
      }
      expect(document.querySelector('[data-state="goods"]')).toHaveTextContent('暂无商品');
    });

    it('editing a row opens the form with its picture address and hero tag', async () => {
      const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
      mountList(new GoodsPageProvider(), 2);
      await act(async () => vi.advanceTimersByTime(SAMPLE_WAIT_MS));
      fireEvent.click(key('goods_menu_item_3'));
      fireEvent.click(key('goods_edit_item_3'));
      const icon = document.querySelectorAll('.zr-goods-item')[3].querySelector('img.zr-image-net');
      // Row 3 of tab 2 gives the tag "goodsImg2-3". A missing picture turns the expected address
      // into "?", so the comparison cannot pass by accident.
      expect(push).toHaveBeenCalledWith(
        GoodsPaths.goodsEdit({ isAdd: false, url: icon?.getAttribute('src') ?? '?', heroTag: 'goodsImg2-3' }),
      );
      expect(document.querySelector('[data-testid="goods-menu"]')).toBeNull();
    });
  });

  describe('GoodsListPage with real time', () => {
    beforeAll(() => fixWindowInstanceOf());

    // Two sample waits of 2 s pass for real, and each is allowed 5 s, hence the test's own limit
    // of 15 s.
    it('a refresh that replaced the rows while the sheet was open leaves nothing to delete', async () => {
      const model = new GoodsPageProvider();
      mountPage(
        <ProviderValue type={GoodsPageProvider} value={model}>
          <GoodsListPage index={0} />
        </ProviderValue>,
      );
      const rows = () => document.querySelectorAll('.zr-goods-item').length;
      await waitFor(() => expect(rows()).toBe(3), { timeout: SAMPLE_WAIT_MS + 3000 });
      fireEvent.click(document.querySelector('[data-key="goods_menu_item_0"]')!);
      fireEvent.click(document.querySelector('[data-key="goods_delete_item_0"]')!);
      const confirm = screen.getByRole('button', { name: '确认删除' });
      // The page behind the sheet is pulled: a new first page replaces the rows.
      await dragDown(document.querySelector('.zr-goods-item-title')!, 300);
      // The indicator must be seen first; otherwise the wait for its absence could pass before the
      // refresh has begun.
      await waitFor(() => expect(screen.getByRole('progressbar', { name: '刷新中' })).toBeInTheDocument());
      await waitFor(() => expect(screen.queryByRole('progressbar', { name: '刷新中' })).toBeNull(), {
        timeout: SAMPLE_WAIT_MS + 3000,
      });
      // The sheet still holds the old row object. The new rows have equal contents but are other
      // objects, so `indexOf` gives -1 and all 3 stay.
      fireEvent.click(confirm);
      await flush();
      expect([rows(), model.goodsCountList[0]]).toEqual([3, 3]);
    }, 15_000);
  });

  describe('GoodsSizePage', () => {
    it('"添加" stays off until the name dialog is confirmed, an empty name too; the guide shows first', async () => {
      mountPage(<GoodsSizePage />);
      // The guide is not there right after the mount, so one frame is let pass before its button
      // is looked up.
      await act(() => new Promise((ok) => requestAnimationFrame(() => ok(null))));
      fireEvent.click(screen.getByRole('button', { name: '弹出引导页' }));
      await flush();
      expect(screen.queryByRole('button', { name: '弹出引导页' })).toBeNull();
      const add = () => screen.getByRole('button', { name: '添加' });
      expect(add()).toBeDisabled();
      fireEvent.click(screen.getByRole('button', { name: '编辑' }));
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
      await flush();
      expect(add()).toBeDisabled();
      fireEvent.click(screen.getByRole('button', { name: '编辑' }));
      // Nothing was typed, so it is the confirmation itself, not a name, that enables "添加".
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await flush();
      expect(add()).toBeEnabled();
      expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('');
    });
  });
});
