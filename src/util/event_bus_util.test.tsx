/*
 * Checks the utility bus from both sides: plain subscriptions through `EventBusUtil.listen` and a
 * component's subscription through `useEventBusUtil`. `fire` picks its listeners at once but calls
 * them in a microtask, so a test fires, awaits `nextTurn` and only then looks at what arrived. The
 * bus is one instance shared by all the tests, so subscriptions are cancelled before a test ends.
 */
import { render } from '@testing-library/react';
import { Event, EventBusUtil, useEventBusUtil } from '@/util/event_bus_util';

class TabIndexEvent extends Event {
  constructor(readonly tabIndex: number) {
    super();
  }
}

class OtherEvent extends Event {}

function OrderList({ onTab }: { onTab: (tab: number) => void }) {
  useEventBusUtil(TabIndexEvent, (e) => onTab(e.tabIndex));
  return null;
}

/**
 * A timer runs after the microtasks already queued, so deliveries from earlier `fire` calls are
 * finished when this resolves.
 */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBusUtil', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('delivers after fire returns, to those subscribed at fire time, by type', async () => {
    const seen: string[] = [];
    const tabs = EventBusUtil.listen(TabIndexEvent, (e) => seen.push(`tab:${e.tabIndex}`));
    // With only a callback, the subscription is for the base `Event` class and so receives both
    // event types.
    const all = EventBusUtil.listen((e) => seen.push(`any:${e.constructor.name}`));
    EventBusUtil.fire(new TabIndexEvent(2));
    EventBusUtil.fire(new OtherEvent());
    const late = EventBusUtil.listen(TabIndexEvent, (e) => seen.push(`late:${e.tabIndex}`));
    seen.push('fired');
    await nextTurn();
    // `late` is absent although it subscribed before delivery, because the targets were chosen
    // inside `fire`. For the first event, `tabs` comes before `all` in subscription order.
    expect(seen).toEqual(['fired', 'tab:2', 'any:TabIndexEvent', 'any:OtherEvent']);
    for (const s of [tabs, all, late]) s.cancel();
  });

  it('loses an event fired before anyone listens, and one whose listener cancelled before delivery', async () => {
    const onEvent = vi.fn();
    EventBusUtil.fire(new TabIndexEvent(0));
    const sub = EventBusUtil.listen(TabIndexEvent, onEvent);
    await nextTurn();
    EventBusUtil.fire(new TabIndexEvent(1));
    // The listener is already among the targets of event 1; `deliver` skips it because cancelling
    // cleared its `active` flag.
    sub.cancel();
    await nextTurn();
    expect(onEvent).not.toHaveBeenCalled();
  });

  it('a failing listener does not stop the others', async () => {
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    const boom = new Error('listener bug');
    const after = vi.fn();
    // The failing listener subscribes first, so `after` is reached only if the error is caught for
    // each listener separately.
    const subs = [
      EventBusUtil.listen(TabIndexEvent, () => {
        throw boom;
      }),
      EventBusUtil.listen(TabIndexEvent, after),
    ];
    expect(() => EventBusUtil.fire(new TabIndexEvent(1))).not.toThrow();
    await nextTurn();
    expect(after).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledWith(boom);
    for (const s of subs) s.cancel();
  });

  it('useEventBusUtil stops listening when its page goes away', async () => {
    const tabs: number[] = [];
    const view = render(<OrderList onTab={(tab) => tabs.push(tab)} />);
    EventBusUtil.fire(new TabIndexEvent(3));
    await nextTurn();
    view.unmount();
    EventBusUtil.fire(new TabIndexEvent(4));
    await nextTurn();
    expect(tabs).toEqual([3]);
  });
});
