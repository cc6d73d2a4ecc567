// @vitest-environment node
import { type AnswerRequest, BasePagePresenter, type RecordRequest } from '@/mvp/base_page_presenter';
import type { IMvpView, ViewContext } from '@/mvp/i_mvp_view';
import type { ListTicket } from '@/mvp/list_pager';
import { NO_DATA_MESSAGE } from '@/mvp/record_outcome';
import { Method } from '@/net/dio_utils';
import { EarlyAnswers } from '@/net/early_answers';
import { answer, fixtureServer, setUpRoad, stubIdentity } from '@/testing/road_test_kit';
import { cancelAllToasts, currentToasts, showToast } from '@/toolkit/toast';
import { Log } from '@/util/log';

// The frame the page paints next: its callbacks run when a case says the frame was painted.
const frame = vi.hoisted(() => ({ queued: [] as (() => void)[] }));
// Vitest lifts this call above the imports, so the queue it uses has to come from vi.hoisted. The
// returned function cancels by replacing the array without its callback, which is why other code
// must read frame.queued afresh instead of keeping a reference.
vi.mock('@/util/after_paint', () => ({
  afterPaint: (run: () => void) => {
    frame.queued.push(run);
    return () => {
      frame.queued = frame.queued.filter((r) => r !== run);
    };
  },
}));
const paint = () => {
  // The splice empties the queue before the first callback runs, so anything queued by a callback
  // waits for the next paint.
  for (const run of frame.queued.splice(0)) run();
};

/** A page as the base page behaviour makes it: one loading dialog at most, none once unmounted. */
class FakePage implements IMvpView {
  /**
   * Set by hand in the tests, which lets a case separate a page that is gone from a presenter that
   * is disposed.
   */
  mounted = true;
  isShowDialog = false;
  /**
   * Counts openings and not calls, so overlapping requests that share a dialog add one.
   */
  dialogsOpened = 0;

  getContext(): ViewContext {
    // A page that is gone throws here and never returns a context whose mounted is false.
    if (!this.mounted) throw new Error('page is not mounted');
    return { mounted: true };
  }
  showProgress(): void {
    if (!this.mounted || this.isShowDialog) return;
    this.isShowDialog = true;
    this.dialogsOpened++;
  }
  closeProgress(): void {
    // Unlike the real page, this ignores mounted, so a request that ends after the page is gone
    // still brings the flag down and the tests can see it.
    this.isShowDialog = false;
  }
  showToast(msg: string): void {
    showToast(msg);
  }
}

let server: Awaited<ReturnType<typeof fixtureServer>>;

beforeAll(async () => {
  // The query of each request scripts its own answer: delay in milliseconds, HTTP status, and the
  // body sent back verbatim. Without them the answer is an immediate 200 with code 200 and message
  // ok.
  server = await fixtureServer(async (req, res) => {
    const url = new URL(req.path, 'http://x');
    const delay = Number(url.searchParams.get('delay') ?? 0);
    if (delay) await new Promise((r) => setTimeout(r, delay));
    // A request cancelled during the delay has lost its connection, so there is nothing left to
    // answer.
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
  // Page and presenter are new for each test, since the dialog flag, the counter and a disposed
  // presenter would otherwise carry over.
  page = new FakePage();
  presenter = new BasePagePresenter<FakePage>();
  presenter.view = page;
});
afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * Sends one scripted request and returns its promise without awaiting it, so that tests can
 * overlap requests or act while one is open. The default mocks are created on each call, so two
 * requests never share their counts.
 */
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
    // Both requests have asked for a dialog by now, because this happens before ask returns. The
    // second found it open.
    expect(page.dialogsOpened).toBe(1);
    await fast.done;
    // At about 30 ms the dialog is gone although the slow request still has some 120 ms to run: no
    // count of open requests is kept.
    expect(page.isShowDialog).toBe(false);
    await slow.done;
    expect(page.dialogsOpened).toBe(1);
    expect(fast.onSuccess).toHaveBeenCalledWith({ code: 200, message: 'ok' });
  });

  it('closes a dialog that another request opened even without its own', async () => {
    const shown = ask({ delay: 150 });
    // Asks for no dialog itself, yet its end at about 20 ms closes the one that belongs to the
    // request of 150 ms.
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
    // The code handed over is the HTTP status for the two failed answers, while a body that cannot
    // be parsed gives 1001 even with status 200. An empty message is still toasted, as an empty
    // toast.
    const r = ask(query);
    await r.done;
    expect(toasts()).toEqual([msg]);
    expect(r.onError).toHaveBeenCalledWith(code, msg);
    expect(page.isShowDialog).toBe(false);
  });

  it('gives no failure callback to a page that is gone', async () => {
    const r = ask({ delay: 50, status: 500, body: '{"message":"迟到的错误"}' });
    // The page goes without disposing the presenter, so the request runs to its end: the toast
    // still appears, and just the callback is withheld.
    page.mounted = false;
    await r.done;
    expect(r.onError).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['迟到的错误']);
  });

  it('ends its open requests silently when disposed', async () => {
    const a = ask({ delay: 200 });
    const b = ask({ delay: 200 }, false);
    setTimeout(() => {
      // Has to come before dispose, as a page still mounted at cancellation is told through its
      // failure callback.
      page.mounted = false;
      presenter.dispose();
    }, 30);
    // Cancelled requests resolve instead of rejecting, so this wait ends normally.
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
    // Here the page stays mounted, which is the one difference from the silent case above.
    setTimeout(() => presenter.dispose(), 30);
    await r.done;
    expect(r.onError).toHaveBeenCalledWith(1007, '取消请求');
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['already back', {}, 0, 1],
    ['still on its way', { delay: 300 }, 1, 1],
    // A failure held leaves the request to go out again, with its dialog.
    ['back as a failure', { status: 500 }, 1, 0],
  ])(
    'an answer asked ahead and %s: opens the loading dialog only while it is waited for',
    async (_, query, dialogs, successes) => {
      const answers = new EarlyAnswers(10_000);
      // The early request gets a presenter and page of its own, so a dialog opened there could not
      // be mistaken for one on the page under test.
      const ahead = new BasePagePresenter<FakePage>().askAhead(answers);
      ahead.view = new FakePage();
      const url = `/v1/p?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`;
      const args = { type: 'Map' as const, isShow: true, params: {}, onSuccess: vi.fn() };
      // Resolves without waiting for the answer: in the case with delay 300 the answer is still on
      // its way afterwards.
      await ahead.requestNetwork(Method.post, url, args);
      // Looks the held answer up by method, address, type and params, so these have to agree with
      // the request sent above.
      const held = answers.peek({ method: 'POST', url, type: 'Map', params: {} });
      expect(held).not.toBeNull();
      // Lets the quick cases settle first. The delayed case skips this so that its answer is still
      // open when the page asks.
      if (!('delay' in query)) await held;
      // Must precede the request below, which is the one meant to find the held answer.
      presenter.takeEarly(answers);
      const onSuccess = vi.fn();
      const onError = vi.fn();
      // The new callbacks come after the spread and replace the early one, so a success counted
      // here was delivered to the page's own request.
      await presenter.requestNetwork(Method.post, url, { ...args, onSuccess, onError });
      // For status 500 this is 1, 0, false: the held failure is passed over, the new request opens
      // a dialog, fails in the same way, and closes it.
      expect([page.dialogsOpened, onSuccess.mock.calls.length, page.isShowDialog]).toEqual([
        dialogs,
        successes,
        false,
      ]);
    },
  );

  it('the stream form always shows the dialog and only toasts failures', async () => {
    const onSuccess = vi.fn();
    // The body decodes to an object whose msg is x, so the toast shows that the text is also taken
    // from msg. Nothing is returned to await here, hence the polling below.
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

/** A presenter that asks through the shared helpers and records what it would tell its page. */
class RecordingPresenter extends BasePagePresenter<FakePage> {
  /**
   * Pairs of outcome and value in the order they arrive, so a comparison of the whole list also
   * catches a second callback.
   */
  readonly told: [string, unknown][] = [];
  /**
   * Returns the recorder for one outcome. It is passed as it stands for onFail, and called at once
   * with a chosen value inside onSuccess.
   */
  private tell = (what: string) => (value?: unknown) => void this.told.push([what, value]);

  record(
    body: string,
    rules: Pick<RecordRequest<'BookOperationEntity', boolean>, 'needsData' | 'usable' | 'noData'>,
  ) {
    return this.requestRecord(`/v1/p?body=${encodeURIComponent(body)}`, {
      type: 'BookOperationEntity',
      ...rules,
      // Absent data is recorded as null, which keeps a success without data distinct from one
      // whose is_success is 1.
      onSuccess: (r) => this.tell('success')(r.data?.is_success ?? null),
      onFail: this.tell('fail'),
    });
  }

  interests(body: string) {
    return this.requestRecord(`/v1/p?body=${encodeURIComponent(body)}`, {
      type: 'PersonTableEntity',
      // Reads through data without a guard, so the cases lacking it pass only if they are refused
      // before this runs.
      onSuccess: (r) => this.tell('success')(r.data.xList.length),
      onFail: this.tell('fail'),
    });
  }

  page(query: string, ticket: ListTicket | undefined) {
    return this.requestPage(`/v1/p?${query}`, ticket, {
      type: 'BookOperationEntity',
      // Reads the mark at the moment of the callback: a recorded true means the ticket was marked
      // before onSuccess was called.
      onSuccess: () => this.tell('success')(ticket?.answered),
      onFail: this.tell('fail'),
    });
  }

  answer(body: string, rules: Pick<AnswerRequest, 'needsData' | 'textCode' | 'fallback'>) {
    return this.requestAnswer(`/v1/p?body=${encodeURIComponent(body)}`, {
      ...rules,
      onSuccess: (a) => this.tell('success')(a),
      onFail: this.tell('fail'),
    });
  }
}

describe('the request helpers', () => {
  let recording: RecordingPresenter;
  // Runs after the outer set-up, so it attaches to the page made for this test.
  beforeEach(() => {
    recording = new RecordingPresenter();
    recording.view = page;
  });

  // Each row gives a name, the body, the rules and the one outcome expected. The code is judged
  // first, so a body with code 400 reports its own message even when usable would refuse it, and a
  // body with no code counts as a refusal. The data rules apply to code 200 alone.
  it.each<[string, string, Parameters<RecordingPresenter['record']>[1], [string, unknown]]>([
    ['a code 200 record', '{"code":200,"data":{"is_success":1}}', {}, ['success', 1]],
    ['a code 200 record without data', '{"code":200,"message":"成功"}', {}, ['success', null]],
    ['a refusal', '{"code":500,"message":"库存不足"}', {}, ['fail', '库存不足']],
    ['a refusal without a message', '{"code":500}', {}, ['fail', '']],
    ['no code', '{"message":"x"}', {}, ['fail', 'x']],
    [
      'missing data when it is needed',
      '{"code":200,"message":"成功"}',
      { needsData: true },
      ['fail', NO_DATA_MESSAGE],
    ],
    [
      'data null when it is needed',
      '{"code":200,"data":null}',
      { needsData: true },
      ['fail', NO_DATA_MESSAGE],
    ],
    [
      'missing data with a text of its own',
      '{"code":200}',
      { needsData: true, noData: '订单信息有误' },
      ['fail', '订单信息有误'],
    ],
    [
      "missing data with the record's message",
      '{"code":200,"message":"成功"}',
      { needsData: true, noData: (r) => r.message ?? '' },
      ['fail', '成功'],
    ],
    [
      'a record that fails `usable`',
      '{"code":200,"data":{"is_success":0}}',
      { usable: (r) => r.data?.is_success === 1, noData: '没有完成' },
      ['fail', '没有完成'],
    ],
    [
      'a refusal wins over `usable`',
      '{"code":400,"message":"不行"}',
      { usable: () => false },
      ['fail', '不行'],
    ],
  ])('%s', async (_name, body, rules, told) => {
    await recording.record(body, rules);
    expect(recording.told).toEqual([told]);
    // A refusal inside an HTTP 200 goes to onFail and is not toasted; showing it is left to the
    // caller.
    expect(toasts()).toEqual([]);
  });

  it.each([
    // A record whose fields throw when the answer lacked them is read as carefully as any other.
    ['with all its fields', '{"code":200,"message":"","data":{"list":[{"name":"历史"}]}}', ['success', 1]],
    ['without its code', '{"message":"没有代码"}', ['fail', '没有代码']],
    ['without code and message', '{}', ['fail', '']],
  ])('an interest list %s', async (_name, body, told) => {
    await recording.interests(body);
    expect(recording.told).toEqual([told]);
  });

  // The last column is the ticket's mark afterwards. A refused page calls onFail and leaves it
  // unset, and a page lost in transport leaves it unset and calls neither callback.
  it.each<[string, string, boolean, [string, unknown][], boolean | undefined]>([
    ['an answered page', 'body=%7B%22code%22%3A200%7D', true, [['success', true]], true],
    [
      'a refused page',
      'body=%7B%22code%22%3A500%2C%22message%22%3A%22%E5%BF%99%22%7D',
      true,
      [['fail', '忙']],
      undefined,
    ],
    [
      'a page the transport lost',
      'status=500&body=%7B%22message%22%3A%22%E6%96%AD%22%7D',
      true,
      [],
      undefined,
    ],
    ['a request without a ticket', 'body=%7B%22code%22%3A200%7D', false, [['success', undefined]], undefined],
  ])('%s', async (_name, query, withTicket, told, answered) => {
    const ticket: ListTicket | undefined = withTicket ? { generation: 1, append: true } : undefined;
    await recording.page(query, ticket);
    expect(recording.told).toEqual(told);
    expect(ticket?.answered).toBe(answered);
  });

  // With needsData the success value is the data object itself, otherwise the whole answer. The
  // fallback stands in where a refusal has no message, where needed data is missing or no object,
  // and for the text code 200 without textCode, even though that body has a message.
  it.each<[string, string, Parameters<RecordingPresenter['answer']>[1], [string, unknown]]>([
    ['a plain success', '{"code":200,"data":{"x":1}}', {}, ['success', { code: 200, data: { x: 1 } }]],
    ['its data when needed', '{"code":200,"data":{"x":1}}', { needsData: true }, ['success', { x: 1 }]],
    [
      'missing data when needed',
      '{"code":200,"message":"成功"}',
      { needsData: true, fallback: '没有结果' },
      ['fail', '没有结果'],
    ],
    [
      'data that is no object',
      '{"code":200,"data":"ok"}',
      { needsData: true, fallback: '没有结果' },
      ['fail', '没有结果'],
    ],
    ['a refusal', '{"code":500,"message":"忙"}', { fallback: '没有结果' }, ['fail', '忙']],
    ['a refusal without a message', '{"code":500}', { fallback: '没有结果' }, ['fail', '没有结果']],
    ['a text code', '{"code":"200","message":"成功"}', { fallback: '没有结果' }, ['fail', '没有结果']],
    [
      'a text code where it counts',
      '{"code":"200","data":"ok"}',
      { textCode: true },
      ['success', { code: '200', data: 'ok' }],
    ],
    [
      'a refusal where text codes count',
      '{"code":"500"}',
      { textCode: true, fallback: '没有结果' },
      ['fail', '没有结果'],
    ],
  ])('a plain answer: %s', async (_name, body, rules, told) => {
    await recording.answer(body, rules);
    expect(recording.told).toEqual([told]);
  });

  it('opens the loading dialog unless told not to, and leaves transport failures to the road', async () => {
    const shown = recording.record('{"code":200}', {});
    // Checked before awaiting, since the dialog opens as part of the call itself.
    expect(page.isShowDialog).toBe(true);
    await shown;
    expect(page.isShowDialog).toBe(false);
    await recording.page('status=500&body=%7B%22message%22%3A%22%E6%96%AD%22%7D', undefined);
    expect(toasts()).toEqual(['断']);
    // Still just the entry of the first request: the lost page added a toast but no outcome.
    expect(recording.told).toEqual([['success', null]]);
  });

  it("opens a further page's dialog once the frame it was asked in has painted, and none for an answer back before", async () => {
    // A first page, with append false, opens its dialog at once, without waiting for a paint.
    const first = recording.page('delay=100', { generation: 1, append: false });
    expect(page.dialogsOpened).toBe(1);
    await first;
    const more = recording.page('delay=100', { generation: 1, append: true });
    // Still the one from the first page: the opening for append true sits in the frame queue until
    // paint runs it and the count becomes 2.
    expect(page.dialogsOpened).toBe(1);
    paint();
    expect(page.isShowDialog).toBe(true);
    expect(page.dialogsOpened).toBe(2);
    await more;
    expect(page.isShowDialog).toBe(false);

    // The answer arrives before any paint, so the paint that follows has no dialog to open and the
    // count stays at 2.
    await recording.page('', { generation: 1, append: true });
    paint();
    expect(page.dialogsOpened).toBe(2);
    // Each of the three pages found its ticket marked as answered, whether or not a dialog was
    // shown for it.
    expect(recording.told).toEqual([
      ['success', true],
      ['success', true],
      ['success', true],
    ]);
  });
});
