/*
 * Steps LaunchScreen.release through hand-driven animation frames, then checks the static launch
 * markup that index.html carries. In the first part, requestAnimationFrame only queues callbacks,
 * so a test decides when each frame happens and can look at the page in between. The second part
 * reads index.html and the global stylesheet from disk and compares their font stacks as text.
 */
import { readFileSync } from 'node:fs';
import { LaunchScreen } from '@/home/launch_screen';

describe('LaunchScreen', () => {
  let frames: FrameRequestCallback[];
  // The queue is swapped before its callbacks run, so a frame requested during a frame waits for
  // the next call. That is why the nested requests in release take two calls.
  const nextFrame = () => {
    const run = frames;
    frames = [];
    for (const f of run) f(0);
  };
  const launch = () => document.getElementById('launch');

  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    document.body.insertAdjacentHTML('beforeend', '<div id="launch"><img alt=""></div>');
  });
  afterEach(() => {
    launch()?.remove();
    vi.unstubAllGlobals();
  });

  it('stays until the picture taking its place is decoded and a frame has painted it', async () => {
    let decoded!: () => void;
    const picture = {
      decode: () => new Promise<void>((ok) => (decoded = ok)),
    } as unknown as HTMLImageElement;
    LaunchScreen.release(picture);
    // Nothing is queued yet: release asks for its first frame only after the decode settles.
    nextFrame();
    expect(launch()).not.toBeNull();
    decoded();
    // Lets the decode's callback run, which requests the first of the two frames.
    await Promise.resolve();
    nextFrame();
    expect(launch()).not.toBeNull();
    nextFrame();
    expect(launch()).toBeNull();
  });

  it('without a picture of its own, the first page replaces it after two frames; a failed decode too', async () => {
    LaunchScreen.release();
    nextFrame();
    expect(launch()).not.toBeNull();
    nextFrame();
    expect(launch()).toBeNull();

    // The first half removed the element, and release does nothing without one, so the failed
    // decode needs a new one.
    document.body.insertAdjacentHTML('beforeend', '<div id="launch"></div>');
    LaunchScreen.release({
      decode: () => Promise.reject(new Error('broken')),
    } as unknown as HTMLImageElement);
    await Promise.resolve();
    await Promise.resolve();
    nextFrame();
    nextFrame();
    expect(launch()).toBeNull();
  });
});

describe('the launch screen of index.html', () => {
  it('lays out a line of text unseen in the font the app’s text uses, so that font is open before the first dialog', () => {
    const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
    // The selector goes into a regular expression, so callers escape its dot. The result is
    // undefined when no rule matches.
    const stackOf = (css: string, selector: string) =>
      new RegExp(`${selector}\\s*\\{[^}]*font-family:\\s*([^;]+);`).exec(css)?.[1].trim();
    const page = new DOMParser().parseFromString(read('../../index.html'), 'text/html');
    const line = page.querySelector('#launch .launch-text');
    expect(line?.textContent).toMatch(/[\u4e00-\u9fff]/);
    // The bold face too (the dialog's title).
    expect(line?.querySelector('b')?.textContent).toMatch(/[\u4e00-\u9fff]/);
    const styles = [...page.querySelectorAll('style')].map((s) => s.textContent).join('\n');
    expect(stackOf(styles, '#launch \\.launch-text')).toBe(stackOf(read('../styles/global.css'), 'body'));
    // Also guards the comparison above: two rules that were not found would both give undefined
    // and pass as equal.
    expect(stackOf(styles, '#launch \\.launch-text')).toContain('Noto Sans CJK SC');
  });
});
