/*
 * Tests the ownership hooks under StrictMode, which in development mounts, cleans up and mounts
 * again. Small components record what happens in module-level arrays, and a short real wait shows
 * whether the delayed dispose ran or was cancelled.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { useOwned, useOwnedNotifier } from '@/toolkit/use_owned';

/**
 * Five milliseconds outlast the zero-delay timeout in which useOwned disposes.
 */
const tick = () => act(() => new Promise((ok) => setTimeout(ok, 5)));

/** The notifiers the owner below was handed, in order. */
const made: ChangeNotifier[] = [];
function Owner() {
  const n = useOwnedNotifier(() => new ChangeNotifier());
  if (!made.includes(n)) made.push(n);
  return null;
}

it('keeps its notifier live through the development re-mount and disposes it when the view goes', async () => {
  const { unmount } = render(
    <StrictMode>
      <Owner />
    </StrictMode>,
  );
  await tick();
  const used = made[made.length - 1];
  expect(used.isDisposed).toBe(false);
  unmount();
  // Unmounting only schedules the dispose, so the notifier is still live until the timer runs.
  expect(used.isDisposed).toBe(false);
  await tick();
  expect(used.isDisposed).toBe(true);
});

const steps: string[] = [];
function Holder() {
  useOwned(() => ({ id: steps.length }), {
    start: () => steps.push('start'),
    dispose: () => steps.push('dispose'),
  });
  return null;
}

it('starts its object once, before the first paint, and disposes it once when the owner goes', async () => {
  const { unmount } = render(
    <StrictMode>
      <Holder />
    </StrictMode>,
  );
  // The re-mount is already over here: it found the pending dispose and cancelled it instead of
  // starting again.
  expect(steps).toEqual(['start']);
  await tick();
  expect(steps).toEqual(['start']);
  unmount();
  await tick();
  expect(steps).toEqual(['start', 'dispose']);
});
