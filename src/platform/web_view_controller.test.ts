/*
 * Exercises scriptCall and the controller on a fake frame, which records the addresses it is sent
 * to and fires its load event when a test calls finish(), so the time between a move and its load
 * can be inspected. A single variable holds the address the fake shows, and its window refuses
 * access while that address is on another origin. setup() attaches a controller to such a frame
 * and gathers its callbacks into one ordered list. Intervals are faked for the controller tests,
 * so a test moves the clock itself.
 */
import { scriptCall, WebViewController, WebViewError } from '@/platform/web_view_controller';

const here = window.location.origin;
/**
 * Builds an address on the app's own origin, so the fake frame stays reachable while it shows one.
 */
const page = (name: string) => `${here}/html/test_pages/${name}.html`;

interface FakeFrame {
  frame: HTMLIFrameElement;
  doc: Document;
  win: EventTarget & { getSelection: () => Selection | null; location: { replace(url: string): void } };
  /** Addresses the frame was moved to, in order (first by src, then by location.replace). */
  moves: string[];
  /** The frame's sandbox attribute (null: none). */
  sandbox(): string | null;
  /** The frame's page finished loading, at `url` (default: where it was moved). */
  finish(url?: string): void;
}

/**
 * A frame whose page loads when the test says so. Like a browser's, its window and document cannot be
 * reached while it shows a page of another origin.
 */
function fakeFrame(): FakeFrame {
  const element = new EventTarget();
  const attributes = new Map<string, string>();
  // The address the frame shows right now. Setting src, location.replace() and finish(url) all
  // write it, and the reachability check reads it, so a move takes effect before the load event is
  // fired.
  let href = 'about:blank';
  const moves: string[] = [];
  const doc = document.implementation.createHTMLDocument('page');
  // The blank page a frame starts with counts as the app's own, as it does in a browser, where it
  // inherits the origin of the page that embeds it.
  const reachable = () => href === 'about:blank' || new URL(href).origin === here;
  const blocked = () => new DOMException('Blocked a frame', 'SecurityError');
  const target = new EventTarget();
  // The window is a plain object with `target` as its prototype. EventTarget methods fail on a
  // `this` that is not a real EventTarget, so they are overridden here to run on `target` itself.
  const win = Object.assign(Object.create(target) as EventTarget, {
    // Throws for a foreign page as a browser would, which makes the controller deal with a window
    // it can no longer listen to.
    addEventListener(...args: Parameters<EventTarget['addEventListener']>) {
      if (!reachable()) throw blocked();
      target.addEventListener(...args);
    },
    // Removal is refused too: listeners added while the page was the app's own cannot be taken off
    // once the frame has moved to another origin.
    removeEventListener(...args: Parameters<EventTarget['removeEventListener']>) {
      if (!reachable()) throw blocked();
      target.removeEventListener(...args);
    },
    // Skips the reachability check, because here the test plays the page itself and not the app
    // reaching into it.
    dispatchEvent: (event: Event) => target.dispatchEvent(event),
    getSelection: () => null as Selection | null,
    location: {
      get href() {
        if (!reachable()) throw blocked();
        return href;
      },
      get origin() {
        if (!reachable()) throw blocked();
        // about:blank parses to the opaque origin "null", so the app's origin is given in its
        // place.
        return new URL(href === 'about:blank' ? here : href).origin;
      },
      // Moves the frame without firing a load. Tests also call it directly to play a page that has
      // moved on by itself.
      replace(url: string) {
        moves.push(url);
        href = url;
      },
    },
    // Runs nothing and hands the code back with a prefix, so a test can see exactly which text
    // reached the page.
    eval: (code: string) => `evaluated:${code}`,
  });
  const frame = Object.assign(element, {
    getAttribute: (name: string) => attributes.get(name) ?? null,
    setAttribute: (name: string, value: string) => {
      attributes.set(name, value);
      // Other attributes, the sandbox among them, are just stored; src alone moves the frame.
      if (name !== 'src') return;
      href = value;
      moves.push(value);
    },
    removeAttribute: (name: string) => attributes.delete(name),
    contentWindow: win,
    get contentDocument() {
      return reachable() ? doc : null;
    },
  });
  return {
    frame: frame as unknown as HTMLIFrameElement,
    doc,
    win: win as FakeFrame['win'],
    moves,
    sandbox: () => attributes.get('sandbox') ?? null,
    finish(url?: string) {
      // Passing an address plays a redirect: the frame ends up somewhere other than where it was
      // sent, and the load event follows.
      if (url) href = url;
      element.dispatchEvent(new Event('load'));
    },
  };
}

function setup() {
  const f = fakeFrame();
  const c = new WebViewController();
  const events: string[] = [];
  // The three kinds of event share one list, so tests can check their order relative to each other
  // and not just that they happened.
  c.callbacks = {
    onPageStarted: (url) => events.push(`started ${url}`),
    onProgress: (p) => events.push(`progress ${p}`),
    onPageFinished: (url) => events.push(`finished ${url}`),
  };
  c.attach(f.frame);
  return { f, c, events };
}

/** A plain click on a link of the shown page. */
function clickLink(doc: Document, href: string, attrs: Record<string, string> = {}): boolean {
  const a = doc.createElement('a');
  a.setAttribute('href', href);
  for (const [k, v] of Object.entries(attrs)) a.setAttribute(k, v);
  doc.body.append(a);
  // It has to bubble to be seen by a listener higher up in the document, and be cancelable, or
  // preventDefault() would leave no trace in the result.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
  a.dispatchEvent(event);
  a.remove();
  // True means the click was taken over and the browser would not follow the link; false means it
  // was left alone.
  return event.defaultPrevented;
}

describe('scriptCall', () => {
  it.each([
    ['setDetailContent', ['plain'], 'setDetailContent("plain")'],
    ['reader.add', ['it\'s "quoted"\n</script>\\'], 'reader.add("it\'s \\"quoted\\"\\n</script>\\\\")'],
    ['f', [1, true, null, { a: ['x'] }], String.raw`f(1, true, null, JSON.parse("{\"a\":[\"x\"]}"))`],
    ['getSelectText', [], 'getSelectText()'],
  ])('%s with %j', (fn, args, expected) => {
    // Plain values are written as JSON literals, while an object travels as a JSON text inside
    // JSON.parse, which is why its quotes are escaped twice in the third row.
    expect(scriptCall(fn, ...args)).toBe(expected);
  });

  it('every argument comes back as the same value when the page reads it', () => {
    // JSON.parse makes "__proto__" an ordinary member. An object literal written in code would set
    // the prototype instead, and there would be nothing to test.
    const own = JSON.parse('{"__proto__":{"polluted":true},"list":[{"__proto__":[1]}]}');
    // Texts that would end the string literal early, the two Unicode line separators, a backslash
    // sequence that must not be decoded, and nested objects holding the special member.
    const tricky = ['"); alert(1); ("', '\u2028\u2029', '\\u0022 \\', '红楼梦', own, [own, '")}]'], -0.5];
    const script = scriptCall('echo', ...tricky);
    const echo = (...args: unknown[]) => args;
    // Compiles the generated call as real JavaScript and collects its arguments, so the check
    // covers what a page would receive and not how the text looks.
    const received = new Function('echo', `return ${script}`)(echo) as unknown[];
    expect(received).toEqual(tricky);
    // "__proto__" arrived as a member, not as the prototype.
    const object = received[4] as Record<string, unknown>;
    expect(Object.getPrototypeOf(object)).toBe(Object.prototype);
    expect(Object.keys(object)).toEqual(['__proto__', 'list']);
    expect((object as { polluted?: boolean }).polluted).toBeUndefined();
  });

  // The name goes into the script unquoted, so text that is more than a name, such as
  // "alert(1);f", would run as code of its own.
  it.each([['alert(1);f'], ['a b'], [''], ['1x']])('refuses %j as a function name', (fn) => {
    expect(() => scriptCall(fn)).toThrow(WebViewError);
  });

  const cyclic: Record<string, unknown> = { name: '环' };
  // Refers to itself, which JSON.stringify answers with a TypeError; the caller is to get a
  // WebViewError instead.
  cyclic.self = cyclic;
  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a bigint', 10n],
    ['a bigint inside a list', [1, 2n]],
    ['a cycle', cyclic],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity', Number.NEGATIVE_INFINITY],
    ['-0', -0],
    ['NaN as a Number object', new Number(Number.NaN)],
    ['an infinity inside an object', { page: 1, size: Number.POSITIVE_INFINITY }],
    ['-0 inside a list', [1, [-0]]],
  ])('refuses %s as an argument with its own error', (_, value) => {
    // JSON would turn NaN and the infinities into null and -0 into 0 without complaint, so the
    // page would get a different value. They are refused at any depth, as the rows with lists and
    // objects show.
    expect(() => scriptCall('f', value)).toThrow(WebViewError);
  });
});

describe('WebViewController', () => {
  beforeEach(() => {
    // Fakes intervals and nothing else, so promises and the other timers keep working while a test
    // advances the progress.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports the start, a progress that creeps but never reaches 100 before the load, then 100 and the finish', () => {
    const { f, c, events } = setup();
    c.load('/html/test_pages/page_a.html');
    expect(events).toEqual([`started ${page('page_a')}`, 'progress 10']);
    expect(f.moves).toEqual([page('page_a')]);
    // A full minute without a load, long enough for the progress to reach its ceiling.
    vi.advanceTimersByTime(60_000);
    const progress = events.filter((e) => e.startsWith('progress')).map((e) => Number(e.split(' ')[1]));
    // Strictly rising: a repeated value fails as well, so the callback must go quiet once the
    // ceiling of 90 is reached.
    expect(progress.every((p, i) => i === 0 || p > progress[i - 1])).toBe(true);
    expect(Math.max(...progress)).toBe(90);
    expect(c.isLoading).toBe(true);
    f.finish();
    // 100 comes before the finish, and both come from the load event, not from the timer.
    expect(events.slice(-2)).toEqual(['progress 100', `finished ${page('page_a')}`]);
    expect(c.isLoading).toBe(false);
  });

  it('follows links inside the view and goes back through them without touching the browser history', async () => {
    const { f, c } = setup();
    const pushState = vi.spyOn(window.history, 'pushState');
    c.load(page('page_a'));
    f.finish();
    expect(await c.canGoBack()).toBe(false);
    expect(clickLink(f.doc, page('page_b'))).toBe(true);
    f.finish();
    expect(clickLink(f.doc, page('page_c'))).toBe(true);
    f.finish();
    expect(c.currentUrl).toBe(page('page_c'));
    const visited: (string | null)[] = [];
    // From page_c the loop goes back twice, to page_b and then page_a, and ends because nothing
    // lies before the first page.
    while (await c.canGoBack()) {
      await c.goBack();
      f.finish();
      visited.push(c.currentUrl);
    }
    expect(visited).toEqual([page('page_b'), page('page_a')]);
    // The first page came by src; every later one replaced the frame's page.
    expect(f.moves).toEqual([page('page_a'), page('page_b'), page('page_c'), page('page_b'), page('page_a')]);
    // A frame's entries would otherwise mix with the app's, and the browser's back button would
    // step through them.
    expect(pushState).not.toHaveBeenCalled();
  });

  it.each([
    ['a new window', { target: '_blank' }, page('page_b')],
    ['a download', { download: '' }, page('page_b')],
    ['a jump within the page', {}, `${page('page_a')}#part`],
    ['a mail link', {}, 'mailto:a@example.com'],
  ])('leaves %s to the browser', (_, attrs, href) => {
    const { f, c } = setup();
    c.load(page('page_a'));
    f.finish();
    // An unprevented click is the browser's to handle, and the controller's current address must
    // not change on account of it.
    expect(clickLink(f.doc, href, attrs)).toBe(false);
    expect(c.currentUrl).toBe(page('page_a'));
  });

  it('a redirect of its own load keeps one page; a page moving on by itself adds one', async () => {
    const { f, c } = setup();
    c.load(page('old'));
    // Asked for `old` but arrived at page_a: the entry is corrected in place, so there is still
    // nothing to go back to.
    f.finish(page('page_a'));
    expect(c.currentUrl).toBe(page('page_a'));
    expect(await c.canGoBack()).toBe(false);
    // The page's script moves on: the frame says so only by its next load.
    f.win.dispatchEvent(new Event('pagehide'));
    // The page leaving is enough to count as loading, although the new address is not known until
    // the load event.
    expect(c.isLoading).toBe(true);
    f.finish(page('page_b'));
    expect(c.currentUrl).toBe(page('page_b'));
    expect(await c.canGoBack()).toBe(true);
    // A reload of the same page adds nothing.
    c.reload();
    f.finish();
    // The list is page_a, page_b. Had the reload added a second page_b, this step would end there
    // and not on page_a.
    await c.goBack();
    expect(c.currentUrl).toBe(page('page_a'));
  });

  it('a new load drops the pages after the current one', async () => {
    const { f, c } = setup();
    for (const name of ['page_a', 'page_b']) {
      c.load(page(name));
      f.finish();
    }
    // The list is page_a, page_b with page_a current. Loading page_c from here replaces page_b, so
    // one step back reaches page_a and no further.
    await c.goBack();
    f.finish();
    c.load(page('page_c'));
    f.finish();
    await c.goBack();
    expect(c.currentUrl).toBe(page('page_a'));
    expect(await c.canGoBack()).toBe(false);
  });

  it('evaluates scripts in a page of its own origin and gives back their value', async () => {
    const { f, c } = setup();
    // Before the first load there is no page to run in, so the promise is rejected and does not
    // wait for one.
    await expect(c.evaluateJavascript('1')).rejects.toThrow(/no page is loaded/);
    c.load(page('page_a'));
    f.finish();
    await expect(c.evaluateJavascript(scriptCall('getSelectText'))).resolves.toBe(
      'evaluated:getSelectText()',
    );
  });

  it('runs a script meant for one page only while the frame holds that page', async () => {
    const { f, c } = setup();
    const atA = (address: string) => address === page('page_a');
    c.load(page('page_a'));
    f.finish();
    await expect(c.evaluateJavascript('1', { onlyAt: atA })).resolves.toBe('evaluated:1');
    // The page moved on by itself and has not reported its load yet.
    f.win.location.replace(page('page_b'));
    // The controller still reports page_a while the frame holds page_b. The rejection that follows
    // shows that `onlyAt` is asked about the frame's real address, not this remembered one.
    expect(c.currentUrl).toBe(page('page_a'));
    await expect(c.evaluateJavascript('1', { onlyAt: atA })).rejects.toThrow(
      /not the one the script is meant for/,
    );
    // Without the condition the same script runs in whatever page of the app's origin the frame
    // holds.
    await expect(c.evaluateJavascript('1')).resolves.toBe('evaluated:1');
  });

  it('refuses to script a page of another origin', async () => {
    const { f, c } = setup();
    c.load('https://elsewhere.example/page.html');
    f.finish();
    await expect(c.evaluateJavascript('document.cookie')).rejects.toThrow(
      "the page https://elsewhere.example is not on the app's origin",
    );
  });

  it("another origin's own navigations still give a way back to the pages the view knows", async () => {
    const { f, c } = setup();
    c.load('https://elsewhere.example/a.html');
    f.finish();
    // A link inside the other origin's page: the view only sees the load.
    f.finish();
    // The second load cannot be traced to an address, since the frame's location is unreadable, so
    // the current page is unknown. It still takes a place in the list, which is why going back
    // leads to a.html.
    expect(c.currentUrl).toBeNull();
    expect(await c.canGoBack()).toBe(true);
    await c.goBack();
    expect(c.currentUrl).toBe('https://elsewhere.example/a.html');
  });

  it.each([
    'javascript:localStorage.getItem("accessToken")',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:http://localhost:3000/0b6f0a8e',
    'file:///etc/hosts',
  ])('refuses to load %j and leaves the frame as it was', (url) => {
    const { f, c, events } = setup();
    // The refusal comes before any change: the frame has not moved, no start is reported and no
    // address is recorded.
    expect(() => c.load(url)).toThrow(WebViewError);
    expect(f.moves).toEqual([]);
    expect(events).toEqual([]);
    expect(c.currentUrl).toBeNull();
  });

  it("frames another origin's pages without the app's rights, and its own pages with their origin but never top navigation", async () => {
    const { f, c } = setup();
    const sandbox = () => f.sandbox()?.split(' ') ?? [];
    const movesTop = () => sandbox().some((t) => t.startsWith('allow-top-navigation'));
    c.load('https://elsewhere.example/a.html');
    // Checked before finish(), because a browser applies the sandbox when the navigation happens;
    // setting it after the load would be too late for that page.
    expect(sandbox()).toContain('allow-scripts');
    expect(sandbox()).not.toContain('allow-same-origin');
    expect(movesTop()).toBe(false);
    f.finish();
    c.load(page('page_a'));
    expect(sandbox()).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    expect(movesTop()).toBe(false);
    f.finish();
    // Back to the other origin's page: sandboxed as another origin again before it arrives.
    await c.goBack();
    expect(sandbox()).not.toContain('allow-same-origin');
    f.finish();

    // An address of its own origin that the service sends on to another site: whatever arrives stays in a
    // sandbox that cannot move the app, and the app scripts nothing there.
    c.load(page('to_elsewhere'));
    f.finish('https://elsewhere.example/landing.html');
    // Needed beside the next check: a missing attribute would also yield no top-navigation token,
    // though such a frame is not restricted at all.
    expect(f.sandbox()).not.toBeNull();
    expect(movesTop()).toBe(false);
    await expect(c.evaluateJavascript('1')).rejects.toThrow(WebViewError);
  });

  it.each([
    [
      'a link it follows',
      (f: FakeFrame) => expect(clickLink(f.doc, 'https://elsewhere.example/x')).toBe(true),
    ],
    ['a move of the page itself', (f: FakeFrame) => void f.win.dispatchEvent(new Event('pagehide'))],
  ])('leaving its own origin for another through %s reports the finish and throws nothing', (_, leave) => {
    const { f, c, events } = setup();
    // A menu is set so that selection handling is in play when the page is left.
    c.setSelectionMenu({ items: [{ id: 'note', label: '笔记' }], onSelected: () => {} });
    c.load(page('page_a'));
    f.finish();
    leave(f);
    // Drops what the first load and the departure reported, leaving the events of the foreign
    // page's load.
    events.length = 0;
    expect(() => f.finish('https://elsewhere.example/x')).not.toThrow();
    // The address after "finished" is left open, because after a move by the page itself the
    // controller cannot read where the frame went. An exception partway through the load handling
    // would keep these two events from arriving.
    expect(events.slice(-2)).toEqual(['progress 100', expect.stringMatching(/^finished /)]);
    expect(c.isLoading).toBe(false);
    expect(() => c.dispose()).not.toThrow();
  });

  it('tells the selection to the menu and hands the chosen item the selected text', () => {
    const { f, c } = setup();
    const selections: (string | null)[] = [];
    c.callbacks.onSelectionChanged = (s) => selections.push(s?.text ?? null);
    const onSelected = vi.fn();
    const removeAllRanges = vi.fn();
    // A fixed selection of one range with its own text and rectangle, so the test does not depend
    // on a layout.
    f.win.getSelection = () =>
      ({
        isCollapsed: false,
        rangeCount: 1,
        toString: () => '满纸荒唐言',
        getRangeAt: () => ({ getBoundingClientRect: () => new DOMRect(10, 40, 80, 20) }),
        removeAllRanges,
      }) as unknown as Selection;
    c.load(page('page_a'));
    f.finish();
    const items = [
      { id: 'underline', label: '划线' },
      { id: 'ask', label: '提问' },
    ];
    c.setSelectionMenu({ items, onSelected });
    f.doc.dispatchEvent(new Event('selectionchange'));
    expect(selections).toEqual(['满纸荒唐言']);
    const menu = new Event('contextmenu', { cancelable: true });
    f.doc.dispatchEvent(menu);
    // Cancelling the event keeps the browser's own context menu from opening over the custom one.
    expect(menu.defaultPrevented).toBe(true);
    c.selectMenuItem(items[1]);
    expect(onSelected).toHaveBeenCalledWith(items[1], '满纸荒唐言');
    expect(removeAllRanges).toHaveBeenCalled();
    // Choosing an item reports null after the text, which is the signal for the view to take its
    // menu down.
    expect(selections).toEqual(['满纸荒唐言', null]);
  });

  it('stops its timer when the view goes away', () => {
    const { c, events } = setup();
    c.load(page('page_a'));
    c.dispose();
    // Counted after dispose(), so the check concerns the five seconds that follow: a leftover
    // interval would add progress events to the list.
    const before = events.length;
    vi.advanceTimersByTime(5000);
    expect(events).toHaveLength(before);
  });
});
