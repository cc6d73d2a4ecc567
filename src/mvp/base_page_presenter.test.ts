// @vitest-environment node
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView, ViewContext } from '@/mvp/i_mvp_view';
import { Method } from '@/net/dio_utils';
import { answer, fixtureServer, setUpRoad, stubIdentity } from '@/testing/road_test_kit';
import { cancelAllToasts, currentToasts, showToast } from '@/toolkit/toast';
import { Log } from '@/util/log';

/** A page as the base page behaviour makes it: one loading dialog at most, none once unmounted. */
class FakePage implements IMvpView {
  mounted = true;
  isShowDialog = false;
  dialogsOpened = 0;

  getContext(): ViewContext {
    if (!this.mounted) throw new Error('page is not mounted');
    return { mounted: true };
  }
  showProgress(): void {
    if (!this.mounted || this.isShowDialog) return;
    this.isShowDialog = true;
    this.dialogsOpened++;
  }
  closeProgress(): void {
    this.isShowDialog = false;
  }
  showToast(msg: string): void {
    showToast(msg);
  }
}

let server: Awaited<ReturnType<typeof fixtureServer>>;

beforeAll(async () => {
  server = await fixtureServer(async (req, res) => {
    const url = new URL(req.path, 'http://x');
    const delay = Number(url.searchParams.get('delay') ?? 0);
    if (delay) await new Promise((r) => setTimeout(r, delay));
    if (res.destroyed) return;
    const status = Number(url.searchParams.get('status') ?? 200);
    answer(res, status, url.searchParams.get('body') ?? '{"code":200,"message":"ok"}');
  });
});
afterAll(() => server.close());

let page: FakePage;
let presenter: BasePagePresenter<FakePage>;

beforeEach(async () => {
  Log.enabled = false;
  stubIdentity();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  cancelAllToasts();
  await setUpRoad(server.url);
  page = new FakePage();
  presenter = new BasePagePresenter<FakePage>();
  presenter.view = page;
});
afterEach(() => {
  vi.unstubAllEnvs();
});

function ask(query: Record<string, string | number>, isShow = true, onError = vi.fn(), onSuccess = vi.fn()) {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const done = presenter.requestNetwork(Method.post, `/v1/p?${q}`, {
    type: 'Map',
    isShow,
    onSuccess,
    onError,
    params: {},
  });
  return { done, onError, onSuccess };
}

const toasts = () => currentToasts().map((t) => t.message);

describe('BasePagePresenter', () => {
  it('opens one dialog for overlapping requests and closes it when the first ends', async () => {
    const fast = ask({ delay: 30 });
    const slow = ask({ delay: 150 });
    expect(page.dialogsOpened).toBe(1);
    await fast.done;
    expect(page.isShowDialog).toBe(false);
    await slow.done;
    expect(page.dialogsOpened).toBe(1);
    expect(fast.onSuccess).toHaveBeenCalledWith({ code: 200, message: 'ok' });
  });

  it('closes a dialog that another request opened even without its own', async () => {
    const shown = ask({ delay: 150 });
    const quiet = ask({ delay: 20 }, false);
    await quiet.done;
    expect(page.isShowDialog).toBe(false);
    await shown.done;
  });

  it.each([
    ['a service failure', { status: 500, body: '{"message":"库存不足"}' }, 500, '库存不足'],
    ['an empty message', { status: 500, body: '{"message":""}' }, 500, ''],
    ['a parse failure', { status: 200, body: 'oops' }, 1001, '数据解析错误！'],
  ])('toasts %s and calls the failure callback', async (_name, query, code, msg) => {
    const r = ask(query);
    await r.done;
    expect(toasts()).toEqual([msg]);
    expect(r.onError).toHaveBeenCalledWith(code, msg);
    expect(page.isShowDialog).toBe(false);
  });

  it('gives no failure callback to a page that is gone', async () => {
    const r = ask({ delay: 50, status: 500, body: '{"message":"迟到的错误"}' });
    page.mounted = false;
    await r.done;
    expect(r.onError).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['迟到的错误']);
  });

  it('ends its open requests silently when disposed', async () => {
    const a = ask({ delay: 200 });
    const b = ask({ delay: 200 }, false);
    setTimeout(() => {
      page.mounted = false;
      presenter.dispose();
    }, 30);
    await Promise.all([a.done, b.done]);
    for (const r of [a, b]) {
      expect(r.onSuccess).not.toHaveBeenCalled();
      expect(r.onError).not.toHaveBeenCalled();
    }
    expect(toasts()).toEqual([]);
    expect(page.isShowDialog).toBe(false);
    // A disposed presenter's later request ends the same way without reaching the server.
    const before = server.seen.length;
    const late = ask({});
    await late.done;
    expect(late.onError).not.toHaveBeenCalled();
    expect(server.seen.length).toBe(before);
  });

  it('still tells a mounted page about a cancellation, without a toast', async () => {
    const r = ask({ delay: 200 });
    setTimeout(() => presenter.dispose(), 30);
    await r.done;
    expect(r.onError).toHaveBeenCalledWith(1007, '取消请求');
    expect(toasts()).toEqual([]);
  });

  it('the stream form always shows the dialog and only toasts failures', async () => {
    const onSuccess = vi.fn();
    presenter.asyncRequestNetwork(Method.post, '/v1/p?status=500&body=%7B%22msg%22%3A%22x%22%7D', {
      type: 'Map',
      onSuccess,
    });
    expect(page.isShowDialog).toBe(true);
    await vi.waitFor(() => expect(toasts()).toEqual(['x']));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(page.isShowDialog).toBe(false);
  });
});
