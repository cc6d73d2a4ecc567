/*
 * Runs the provider hooks against a small counter model inside a scope that a button can unmount.
 * Count redraws on each notification, OnlyN through a selector, and Other reads the model without
 * listening. The components reach one shared model through the scope, so a click in one shows up
 * in its siblings, while static and module-level records let the tests see instances and render
 * runs from outside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { ProviderScope, provide, useProvider, useSelector, useWatch } from '@/toolkit/provider';

class Counter extends ChangeNotifier {
  /**
   * Holds instances in creation order, since the scope builds them where a test has no other
   * handle on them.
   */
  static made: Counter[] = [];
  n = 0;
  other = 0;
  constructor() {
    super();
    Counter.made.push(this);
  }
  inc(): void {
    this.n++;
    this.notifyListeners();
  }
  bumpOther(): void {
    this.other++;
    this.notifyListeners();
  }
}

let renders = 0;
function Count() {
  const c = useWatch(Counter);
  return (
    <button type="button" onClick={() => c.inc()}>
      n={c.n}
    </button>
  );
}
function OnlyN() {
  renders++;
  const n = useSelector(Counter, (c) => c.n);
  return <span>selected {n}</span>;
}
function Other() {
  const c = useProvider(Counter);
  return (
    <button type="button" onClick={() => c.bumpOther()}>
      other
    </button>
  );
}

function Toggle() {
  const [on, setOn] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOn(false)}>
        close
      </button>
      {on && (
        <ProviderScope providers={[provide(Counter, () => new Counter())]}>
          <Count />
          <OnlyN />
          <Other />
        </ProviderScope>
      )}
    </>
  );
}

beforeEach(() => {
  Counter.made = [];
  renders = 0;
});

describe('ProviderScope', () => {
  it('creates a model on first use, rebuilds watchers and disposes it with the scope', () => {
    render(<Toggle />);
    expect(Counter.made).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'n=0' }));
    expect(screen.getByText('selected 1')).toBeInTheDocument();
    // Fake timers go in before the unmount, so a disposal put off to a timer is held for
    // runAllTimers; a timer set earlier would stay real.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    vi.runAllTimers();
    vi.useRealTimers();
    expect(Counter.made[0].isDisposed).toBe(true);
  });

  it('a selector ignores changes of other fields', () => {
    render(<Toggle />);
    // Only the difference counts: bumpOther notifies, but the selector still returns the same n,
    // so OnlyN does not run again.
    const before = renders;
    fireEvent.click(screen.getByRole('button', { name: 'other' }));
    expect(renders).toBe(before);
    // Called outside a DOM event helper, so act has to flush the resulting render before the count
    // is read.
    act(() => Counter.made[0].inc());
    expect(renders).toBe(before + 1);
  });

  it('under development double-mount the live scope hands out a model that is not disposed', async () => {
    render(
      <StrictMode>
        <Toggle />
      </StrictMode>,
    );
    await new Promise((ok) => setTimeout(ok, 5));
    // The double mount may construct more than one Counter, so the test counts undisposed ones
    // after the wait instead of expecting a single construction.
    expect(Counter.made.filter((c) => !c.isDisposed)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'n=0' }));
    expect(screen.getByRole('button', { name: 'n=1' })).toBeInTheDocument();
  });
});
