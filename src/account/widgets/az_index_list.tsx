import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import type { IndexedRow } from '@/account/providers/index_list_rows';
import './az_index_list.css';

export interface AzIndexListProps<T extends IndexedRow> {
  rows: readonly T[];
  itemBuilder: (row: T, index: number) => ReactNode;
  letters: readonly string[];
  letterHeight: number;
}

/** The first row carrying `tag`, or -1. */
export function firstRowOf(rows: readonly IndexedRow[], tag: string): number {
  return rows.findIndex((r) => r.getSuspensionTag() === tag);
}

/**
 * A list with an A-to-Z bar at its right: touching or dragging over a letter brings the first row of that
 * letter to the top (a letter no row carries moves nothing) and shows the letter large in the middle of
 * the screen while the bar is touched.
 */
export function AzIndexList<T extends IndexedRow>({
  rows,
  itemBuilder,
  letters,
  letterHeight,
}: AzIndexListProps<T>) {
  const list = useRef<HTMLDivElement | null>(null);
  const [touched, setTouched] = useState<string | null>(null);

  const jumpTo = (letter: string) => {
    const index = firstRowOf(rows, letter);
    const el = list.current;
    const row = el?.querySelector<HTMLElement>(`[data-row="${index}"]`);
    if (index < 0 || !el || !row) return;
    el.scrollTop = row.offsetTop;
  };

  const letterAt = (e: PointerEvent<HTMLElement>): string | null => {
    const box = e.currentTarget.getBoundingClientRect();
    const i = Math.floor((e.clientY - box.top) / letterHeight);
    return letters[Math.min(Math.max(i, 0), letters.length - 1)] ?? null;
  };

  const touch = (e: PointerEvent<HTMLElement>) => {
    const letter = letterAt(e);
    if (letter === null) return;
    if (letter !== touched) {
      setTouched(letter);
      jumpTo(letter);
    }
  };

  const release = () => setTouched(null);

  return (
    <div className="zr-az-list">
      <div ref={list} className="zr-az-rows" data-key="rows">
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are read once and never reordered
          <div key={i} data-row={i}>
            {itemBuilder(row, i)}
          </div>
        ))}
      </div>
      {letters.length > 0 && (
        <div
          className={touched !== null ? 'zr-az-bar zr-touched' : 'zr-az-bar'}
          data-key="index_bar"
          role="toolbar"
          aria-label="索引"
          onPointerDown={(e) => {
            e.currentTarget.setPointerCapture?.(e.pointerId);
            touch(e);
          }}
          onPointerMove={(e) => {
            if (touched !== null) touch(e);
          }}
          onPointerUp={release}
          onPointerCancel={release}
          onLostPointerCapture={release}
        >
          {letters.map((letter) => (
            <span
              key={letter}
              className="zr-az-letter"
              data-letter={letter}
              style={{ height: letterHeight, lineHeight: `${letterHeight}px` }}
            >
              {letter}
            </span>
          ))}
        </div>
      )}
      {touched !== null && (
        <div className="zr-az-hint" role="status" data-key="index_hint">
          {touched}
        </div>
      )}
    </div>
  );
}
