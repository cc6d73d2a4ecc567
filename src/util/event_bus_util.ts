import { useEffect, useRef } from 'react';
import { reportUncaught } from '@/toolkit/report_error';

/** A class (abstract ones included) whose instances a listener wants. */
export type EventType<T> = abstract new (...args: never[]) => T;

export interface StreamSubscription {
  /** Stops delivery, including events fired but not yet delivered. Calling it again does nothing. */
  cancel(): void;
}

/** The events of one type on a bus. */
export interface EventStream<T> {
  listen(onData: (event: T) => void): StreamSubscription;
}

interface Listener {
  type: EventType<unknown> | null;
  onData: (event: never) => void;
  active: boolean;
}

/**
 * Broadcast bus: any number of listeners, each for one event type (matched with `instanceof`, so a
 * subclass's events reach its base type's listeners). An event nobody listens to is lost.
 * Synchronous buses deliver inside `fire`, in subscription order; asynchronous ones deliver in a
 * microtask after `fire` returns, to the listeners subscribed when it was fired.
 */
export class EventBus {
  private listeners: Listener[] = [];

  constructor(readonly sync: boolean) {}

  on<T extends object>(type?: EventType<T>): EventStream<T> {
    return {
      listen: (onData) => {
        const listener: Listener = { type: type ?? null, onData, active: true };
        this.listeners.push(listener);
        return {
          cancel: () => {
            if (!listener.active) return;
            listener.active = false;
            this.listeners = this.listeners.filter((l) => l !== listener);
          },
        };
      },
    };
  }

  fire(event: object): void {
    const targets = this.listeners.filter((l) => l.type === null || event instanceof l.type);
    if (targets.length === 0) return;
    if (this.sync) deliver(targets, event);
    else queueMicrotask(() => deliver(targets, event));
  }
}

function deliver(targets: readonly Listener[], event: object): void {
  for (const listener of targets) {
    // A listener cancelled by an earlier one (or since the fire) gets nothing more.
    if (!listener.active) continue;
    try {
      (listener.onData as (e: object) => void)(event);
    } catch (error) {
      // A listener's error is the listener's bug: it must neither reach the sender nor starve other listeners.
      reportUncaught(error);
    }
  }
}

/** Base of the utility bus's events. */
export abstract class Event {}

let utilBus: EventBus | null = null;

function bus(): EventBus {
  utilBus ??= new EventBus(false);
  return utilBus;
}

/** The utility bus: asynchronous delivery. */
export class EventBusUtil {
  /** Subscribes to events of `type`, or to every event when only a callback is given. */
  static listen<T extends Event>(type: EventType<T>, onData: (event: T) => void): StreamSubscription;
  static listen(onData: (event: Event) => void): StreamSubscription;
  static listen<T extends Event>(
    typeOrData: EventType<T> | ((event: Event) => void),
    onData?: (event: T) => void,
  ): StreamSubscription {
    if (onData)
      return bus()
        .on(typeOrData as EventType<T>)
        .listen(onData);
    return bus()
      .on(Event)
      .listen(typeOrData as (event: Event) => void);
  }

  static fire<T extends Event>(event: T): void {
    bus().fire(event);
  }
}

/**
 * Ties a subscription to the calling component: subscribed on mount, cancelled on unmount.
 * The latest `onData` is always the one called, so re-renders do not resubscribe.
 */
export function useBusSubscription<T extends object>(
  getBus: () => EventBus,
  type: EventType<T>,
  onData: (event: T) => void,
): void {
  const latest = useRef(onData);
  latest.current = onData;
  useEffect(() => {
    const subscription = getBus()
      .on(type)
      .listen((event) => latest.current(event));
    return () => subscription.cancel();
  }, [getBus, type]);
}

/** A page's subscription to the utility bus for its lifetime. */
export function useEventBusUtil<T extends Event>(type: EventType<T>, onData: (event: T) => void): void {
  useBusSubscription(bus, type, onData);
}
