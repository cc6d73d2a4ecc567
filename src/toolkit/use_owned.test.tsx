import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { useOwnedNotifier } from '@/toolkit/use_owned';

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
  expect(used.isDisposed).toBe(false);
  await tick();
  expect(used.isDisposed).toBe(true);
});
