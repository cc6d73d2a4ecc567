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
  /** Its actions were revealed and it has not been closed since. */
  revealed?: boolean;
}

/** A row dragged back by hand to within this of its place counts as closed. */
const SLACK = 10;

/**
 * One controller for a list of swipe rows: it tells whether any row is open and closes the open ones.
 * A row is open from the reveal of its actions until it is closed (a tap, its action, this controller)
 * or dragged back to its place by hand, which the row does not report.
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

  /** Hands the row's reveal to the controller (the swipe component's `onActionsReveal`). */
  revealed(key: string): () => void {
    return () => {
      this.row(key).revealed = true;
    };
  }

  /** Hands the row's closing to the controller (the swipe component's `onClose`). */
  closed(key: string): () => void {
    return () => {
      this.row(key).revealed = false;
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
      ({ element, revealed }) =>
        revealed && element && Math.abs(offsetOf(element.querySelector('.adm-swipe-action-track'))) > SLACK,
    );
  }

  get isOpen(): boolean {
    return this.openRows().length > 0;
  }

  close(): void {
    for (const row of this.openRows()) {
      row.revealed = false;
      row.ref?.close();
    }
  }
}
