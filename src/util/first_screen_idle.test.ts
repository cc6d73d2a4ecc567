/*
 * Checks when `whenFirstScreenIdle` resolves, using a picture whose loading state the test
 * controls and a clock moved by hand. One case ends because the picture arrives, the other because
 * the longest wait has passed.
 */
import { whenFirstScreenIdle } from '@/util/first_screen_idle';

describe('whenFirstScreenIdle', () => {
  beforeEach(() => {
    // `performance` is faked along with the timers, since the waiting time is measured with
    // `performance.now()`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('waits while a picture of the screen is still arriving, then goes on', async () => {
    const picture = document.createElement('img');
    picture.src = '/banner.png';
    let complete = false;
    // An own property hides the element's built-in `complete`, so nothing has to be loaded.
    Object.defineProperty(picture, 'complete', { get: () => complete });
    document.body.append(picture);
    let idle = false;
    void whenFirstScreenIdle().then(() => {
      idle = true;
    });
    await vi.advanceTimersByTimeAsync(3000);
    expect(idle).toBe(false);
    complete = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(idle).toBe(true);
  });

  it('goes on after ten seconds however busy the screen stays', async () => {
    const picture = document.createElement('img');
    picture.src = '/never.png';
    Object.defineProperty(picture, 'complete', { get: () => false });
    document.body.append(picture);
    let idle = false;
    void whenFirstScreenIdle().then(() => {
      idle = true;
    });
    await vi.advanceTimersByTimeAsync(9000);
    expect(idle).toBe(false);
    // The limit is only noticed at the next repeated check, so the test goes to 11 seconds rather
    // than exactly 10.
    await vi.advanceTimersByTimeAsync(2000);
    expect(idle).toBe(true);
  });
});
