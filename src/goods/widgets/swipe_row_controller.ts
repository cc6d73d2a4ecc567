import type { SwipeActionRef } from 'antd-mobile/es/components/swipe-action';

/** The sideways offset of a row's sliding part, read from its transform. */
export function offsetOf(track: Element | null): number {
  if (!track) return 0;
  const transform = (track as HTMLElement).style.transform || getComputedStyle(track).transform;
  const m = /matrix\(([^)]+)\)/.exec(transform);
  if (m) return Number(m[1].split(',')[4]) || 0;
  const t = /translate(?:3d|X)?\(\s*(-?[\d.]+)px/.exec(transform);
  return t ? Number(t[1]) : 0;
}

interface Row {
  ref?: SwipeActionRef;
  element?: HTMLElement;
}

/**
 * One controller for a list of swipe rows: it tells whether any row is open (its sliding part is off
 * its place, however it got there: a swipe, a swipe back, a tap) and closes the open ones.
 */
export class SwipeRowController {
  private readonly rows = new Map<string, Row>();

  private row(key: string): Row {
    let row = this.rows.get(key);
    if (!row) {
      row = {};
      this.rows.set(key, row);
    }
    return row;
  }

  /** The row's swipe component. */
  action(key: string): (ref: SwipeActionRef | null) => void {
    return (ref) => {
      this.row(key).ref = ref ?? undefined;
    };
  }

  /** The element around the row's swipe component. */
  element(key: string): (element: HTMLElement | null) => void {
    return (element) => {
      this.row(key).element = element ?? undefined;
    };
  }

  private openRows(): Row[] {
    return [...this.rows.values()].filter(
      ({ element }) => element && Math.abs(offsetOf(element.querySelector('.adm-swipe-action-track'))) > 0.5,
    );
  }

  get isOpen(): boolean {
    return this.openRows().length > 0;
  }

  close(): void {
    for (const row of this.openRows()) row.ref?.close();
  }
}
