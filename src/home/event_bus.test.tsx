/*
 * Pins down how the global bus delivers: synchronously, by event class and in subscription order,
 * with a failing listener kept apart from the rest, and how the hook ties a subscription to a
 * mounted component. The tests share one module-level bus, so each cancels or unmounts what it
 * subscribed; a leftover listener would also hear the events of later tests.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { EventFn, EventRefreshFn, eventBus, useEventBus } from '@/home/event_bus';

function Shell({ onPage }: { onPage: (page: string) => void }) {
  useEventBus(EventFn, (e) => onPage(e.params.page));
  return null;
}

describe('global event bus', () => {
  afterEach(() => {
    // Puts the real `reportError` back even when the test that stubbed it fails halfway.
    vi.unstubAllGlobals();
  });

  it('delivers synchronously, in subscription order, to listeners of the event type only', () => {
    const seen: string[] = [];
    const subs = [
      eventBus.on(EventFn).listen((e) => seen.push(`a:${e.params.page}`)),
      eventBus.on(EventFn).listen((e) => seen.push(`b:${e.params.page}`)),
      eventBus.on(EventRefreshFn).listen((e) => seen.push(`refresh:${[...e.searchTexts].join()}`)),
    ];
    eventBus.fire(new EventFn({ page: '1', type: '3' }));
    // Nothing is awaited after `fire`, so a bus that delivered in a microtask would leave `seen`
    // empty here.
    expect(seen).toEqual(['a:1', 'b:1']);
    eventBus.fire(new EventRefreshFn(new Set(['红楼梦'])));
    expect(seen).toEqual(['a:1', 'b:1', 'refresh:红楼梦']);
    for (const s of subs) s.cancel();
  });

  it('loses an event nobody listens to, and stops delivering after cancel', () => {
    const onEvent = vi.fn();
    eventBus.fire(new EventFn({ page: '2' }));
    const sub = eventBus.on(EventFn).listen(onEvent);
    sub.cancel();
    // A repeated cancel must be harmless.
    sub.cancel();
    eventBus.fire(new EventFn({ page: '2' }));
    expect(onEvent).not.toHaveBeenCalled();
  });

  it('keeps a failing listener from the sender and from the other listeners, and reports it later', async () => {
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    const boom = new Error('listener bug');
    const after = vi.fn();
    const subs = [
      eventBus.on(EventFn).listen(() => {
        throw boom;
      }),
      eventBus.on(EventFn).listen(after),
    ];
    expect(() => eventBus.fire(new EventFn({ page: '0' }))).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    expect(reported).not.toHaveBeenCalled();
    // The error is reported in a microtask after `fire` has returned; one turn of the queue is
    // enough to see it.
    await Promise.resolve();
    expect(reported).toHaveBeenCalledWith(boom);
    for (const s of subs) s.cancel();
  });

  it('a listener cancelled by an earlier listener of the same fire gets nothing', () => {
    const second = vi.fn();
    let sub2: { cancel(): void } | null = null;
    const sub1 = eventBus.on(EventFn).listen(() => sub2?.cancel());
    sub2 = eventBus.on(EventFn).listen(second);
    eventBus.fire(new EventFn({ page: '4' }));
    expect(second).not.toHaveBeenCalled();
    sub1.cancel();
  });

  it('useEventBus ties the subscription to the component, once even under the development re-mount', () => {
    const pages: string[] = [];
    const view = render(
      <StrictMode>
        <Shell onPage={(page) => pages.push(page)} />
      </StrictMode>,
    );
    act(() => eventBus.fire(new EventFn({ page: '1' })));
    // StrictMode runs effects twice on mount, so a first subscription left uncancelled would give
    // ['1', '1'].
    expect(pages).toEqual(['1']);
    view.unmount();
    eventBus.fire(new EventFn({ page: '3' }));
    expect(pages).toEqual(['1']);
  });
});
