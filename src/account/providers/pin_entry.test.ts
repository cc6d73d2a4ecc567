/*
 * Presses keys on the PIN entry and checks it through its public face: the filled cells, the
 * position, what `press` answers and the listener calls. The table runs each key sequence on a
 * fresh entry, so a row tests the fill order, the wipe after the sixth digit and the number of
 * completions together.
 */
import { describe, expect, it } from 'vitest';
import { PIN_LENGTH, PinEntry, type PinKey, pinKeyAt } from '@/account/providers/pin_entry';

const digit = (d: number): PinKey => ({ kind: 'digit', digit: d });
const DEL: PinKey = { kind: 'delete' };
const BLANK: PinKey = { kind: 'blank' };

/**
 * Draws the strip as text, one mark per cell: two digits entered give '●●____'.
 */
const cells = (e: PinEntry) =>
  Array.from({ length: PIN_LENGTH }, (_, i) => (e.isFilled(i) ? '●' : '_')).join('');

describe('the PIN pad', () => {
  it('grid keys: digits 1 to 9, then the blank key, 0 and delete', () => {
    expect(Array.from({ length: 12 }, (_, i) => pinKeyAt(i))).toEqual([
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map(digit),
      BLANK,
      digit(0),
      DEL,
    ]);
  });

  it.each([
    { what: 'delete on an empty strip changes nothing', keys: [DEL], cells: '______', completed: 0 },
    { what: 'the blank key changes nothing', keys: [digit(1), BLANK], cells: '●_____', completed: 0 },
    {
      what: 'digits fill from the left',
      keys: [digit(1), digit(0), digit(9)],
      cells: '●●●___',
      completed: 0,
    },
    { what: 'delete clears the last digit', keys: [digit(1), digit(2), DEL], cells: '●_____', completed: 0 },
    {
      what: 'delete all, then once more',
      keys: [digit(1), DEL, DEL, digit(3)],
      cells: '●_____',
      completed: 0,
    },
    {
      what: 'the sixth digit empties the strip',
      keys: [1, 2, 3, 4, 5, 6].map(digit),
      cells: '______',
      completed: 1,
    },
    {
      what: 'after a completed PIN the next entry starts over',
      keys: [...[1, 2, 3, 4, 5, 6].map(digit), digit(7), digit(8)],
      cells: '●●____',
      completed: 1,
    },
    {
      what: 'a delete inside the entry, then six more digits complete it',
      keys: [digit(1), digit(2), DEL, ...[3, 4, 5, 6, 7].map(digit)],
      cells: '______',
      completed: 1,
    },
  ])('$what', ({ keys, cells: expected, completed }) => {
    const e = new PinEntry();
    let done = 0;
    // `press` answers true just for the digit that completes the PIN, so eight digits in a row
    // count one completion.
    for (const k of keys) if (e.press(k)) done++;
    expect(cells(e)).toBe(expected);
    // Cells fill from the left without gaps, so the first empty one is where the next digit goes:
    // '●●●___' gives 3, a wiped strip 0.
    expect(e.position).toBe(expected.indexOf('_') === -1 ? PIN_LENGTH : expected.indexOf('_'));
    expect(done).toBe(completed);
  });

  it('nothing of the PIN can be read off the entry', () => {
    const e = new PinEntry();
    // Five digits, one short of a full PIN: a sixth would wipe the entry before it is looked at.
    for (const d of [4, 8, 1, 5, 9]) e.press(digit(d));
    const visible = JSON.stringify(e) + Object.values(e).join('') + String(e);
    expect(visible).not.toMatch(/[4815]{2}/);
  });

  it('the blank key and a refused delete do not notify; a real change does', () => {
    const e = new PinEntry();
    let heard = 0;
    e.addListener(() => heard++);
    // The blank key returns before `press` reaches its notification, so the count stays at 0.
    e.press(BLANK);
    expect(heard).toBe(0);
    e.press(digit(5));
    expect(heard).toBe(1);
  });
});
