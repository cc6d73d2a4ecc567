import { act, fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { LottieDemo, measureTextWidth } from '@/demo/lottie/lottie_demo';
import type { VectorAnimation } from '@/demo/lottie/lottie_player';
import { mountPage } from '@/testing/widget_test_kit';
import { PageRoute } from '@/toolkit/navigator';

const player = vi.hoisted(() => ({
  frames: [] as number[],
  /** Settles the load when called; until then the animation is still loading. */
  finish: null as null | (() => void),
  url: '',
}));

vi.mock('@/demo/lottie/lottie_player', () => ({
  // Like the real player: the drawing goes into the element once loaded, and destroying clears it.
  loadVectorAnimation: (container: HTMLElement, url: string) =>
    new Promise<VectorAnimation>((resolve) => {
      player.url = url;
      const earlier = player.finish;
      player.finish = () => {
        earlier?.();
        container.append(document.createElementNS('http://www.w3.org/2000/svg', 'svg'));
        resolve({
          totalFrames: 77,
          // 77 frames at 30 a second.
          durationMs: (77 / 30) * 1000,
          goToFrame: (f) => player.frames.push(f),
          destroy: () => container.replaceChildren(),
        });
      };
    }),
}));

beforeEach(() => {
  // Text measured at 9 pixels a character.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ measureText: (t: string) => ({ width: t.length * 9 }) }) as unknown as CanvasRenderingContext2D,
  );
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  player.frames = [];
  player.finish = null;
});

afterEach(() => vi.useRealTimers());

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const frame = () => Number(screen.getByTestId('bunny').dataset.frame);

async function open() {
  mountPage(<LottieDemo />);
  await act(async () => player.finish?.());
  return {
    email: screen.getByLabelText('Email') as HTMLInputElement,
    password: screen.getByLabelText('Password') as HTMLInputElement,
  };
}

it('plays the animation file by progress: focus, typing, shy and peek move it to their frames', async () => {
  const { email, password } = await open();
  expect(player.url).toMatch(/assets\/lottie\/bunny_new_mouth\.json$/);
  expect(frame()).toBe(0);

  fireEvent.focus(email);
  fireEvent.change(email, { target: { value: 'a' } });
  const first = frame();
  fireEvent.change(email, { target: { value: 'a'.repeat(20) } });
  expect(first).toBeGreaterThanOrEqual(4);
  expect(frame()).toBeGreaterThan(first);
  expect(frame()).toBeLessThanOrEqual(22);
  expect(player.frames.at(-1)).toBeCloseTo(frame());

  fireEvent.focus(password);
  // 29 → 39 is 10 frames of 77 at the animation's speed: a third of a second.
  advance(170);
  expect(frame()).toBeGreaterThan(29);
  expect(frame()).toBeLessThan(39);
  advance(200);
  expect(frame()).toBe(39);

  fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
  advance(400);
  expect([frame(), password.type]).toEqual([68, 'text']);
  fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
  advance(400);
  expect([frame(), password.type]).toEqual([59, 'password']);
});

it('the bunny is drawn once even when the page mounts twice, as React does while developing', async () => {
  // Opened from the list, as the app does, under the app's strict mode: its effects run twice.
  const nav = mountPage(<div />, { wrap: (app) => <StrictMode>{app}</StrictMode> });
  await act(async () => {
    void nav.push(new PageRoute(() => <LottieDemo />));
  });
  // Both loads end: the abandoned one is destroyed, and the drawing of the one in use stays.
  await act(async () => player.finish?.());
  expect(screen.getByTestId('bunny').querySelectorAll('svg')).toHaveLength(1);
});

it('before the animation has loaded a mood change jumps to its end instead of failing', async () => {
  mountPage(<LottieDemo />);
  fireEvent.focus(screen.getByLabelText('Password'));
  advance(16);
  expect(frame()).toBe(39);
  await act(async () => player.finish?.());
  expect(player.frames.at(-1)).toBeCloseTo(39);
});

it('a hidden password cannot be copied or cut; shown, it can', async () => {
  const { password } = await open();
  fireEvent.change(password, { target: { value: 'Reader2024' } });
  expect(fireEvent.copy(password)).toBe(false);
  expect(fireEvent.cut(password)).toBe(false);
  fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
  expect(fireEvent.copy(password)).toBe(true);
});

it('the eyes follow the share of the field the text takes, and stay put once it is wider', async () => {
  // The field is the screen less 32: 343 at 375, so 38 characters of 9 fill it.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
  const { email } = await open();
  fireEvent.focus(email);
  const typed = (n: number) => {
    fireEvent.change(email, { target: { value: 'x'.repeat(n) } });
    return frame();
  };
  expect(measureTextWidth('abc')).toBe(27);
  expect([typed(1), typed(19), typed(38), typed(45)]).toEqual([4, 4 + Math.trunc((18 * 171) / 343), 21, 21]);
  expect(typed(0)).toBe(4);
});
