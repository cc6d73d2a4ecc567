import { ChangeNotifier } from '@/toolkit/change_notifier';

/** A key of the PIN pad. */
export type PinKey = { kind: 'digit'; digit: number } | { kind: 'delete' } | { kind: 'blank' };

/** The key labels in grid order; the 10th is the blank key and the 12th the delete key. */
export const PIN_KEY_LABELS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 0, 0];

export function pinKeyAt(index: number): PinKey {
  if (index === 9) return { kind: 'blank' };
  if (index === 11) return { kind: 'delete' };
  return { kind: 'digit', digit: PIN_KEY_LABELS[index] };
}

export const PIN_LENGTH = 6;

/**
 * The six-digit entry of the PIN pad. The digits never leave this object: the view sees only how many
 * cells are filled, and a complete PIN is wiped at once (these screens do nothing more with it).
 */
export class PinEntry extends ChangeNotifier {
  readonly #digits: string[] = Array(PIN_LENGTH).fill('');
  #position = 0;

  /** The position of the next digit, 0 to 5; also the number of filled cells. */
  get position(): number {
    return this.#position;
  }

  isFilled(cell: number): boolean {
    return this.#digits[cell] !== '';
  }

  /** Applies a key; answers whether the key was a digit that completed the PIN. */
  press(key: PinKey): boolean {
    if (key.kind === 'blank') return false;
    let completed = false;
    if (key.kind === 'delete') {
      if (this.#position > 0) {
        this.#position--;
        this.#digits[this.#position] = '';
      }
    } else {
      this.#digits[this.#position] = String(key.digit);
      this.#position++;
      if (this.#position === PIN_LENGTH) {
        completed = true;
        this.clear();
      }
    }
    this.notifyListeners();
    return completed;
  }

  /** Forgets a partial entry. */
  clear(): void {
    this.#digits.fill('');
    this.#position = 0;
  }

  override dispose(): void {
    this.clear();
    super.dispose();
  }
}
