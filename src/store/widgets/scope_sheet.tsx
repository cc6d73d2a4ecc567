import { type PointerEvent, useRef, useState } from 'react';
import { showDialog, useCloseRoute } from '@/widgets/show_dialog';
import './scope_sheet.css';

/** Share of the screen height the sheet opens at, and the least it can be dragged down to. */
const INITIAL = 0.7;
const MIN = 0.65;

export interface ScopeSheetProps {
  items: readonly string[];
  onSelected: (item: string) => void;
}

/** A list of choices in a sheet the user can drag taller or a little shorter; a choice closes it. */
export function ScopeSheet({ items, onSelected }: ScopeSheetProps) {
  const close = useCloseRoute();
  const [share, setShare] = useState(INITIAL);
  const drag = useRef<{ y: number; share: number } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { y: e.clientY, share };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    const moved = (drag.current.y - e.clientY) / window.innerHeight;
    setShare(Math.min(1, Math.max(MIN, drag.current.share + moved)));
  };
  const onPointerUp = () => {
    drag.current = null;
  };

  return (
    <div
      className="zr-scope-sheet"
      role="dialog"
      aria-modal="true"
      aria-label="主营范围"
      data-key="goods_sort"
      style={{ height: Math.round(share * window.innerHeight) }}
    >
      <div
        className="zr-scope-sheet-handle"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <span />
      </div>
      <ul className="zr-scope-sheet-list">
        {items.map((item) => (
          <li key={item}>
            <button
              type="button"
              className="zr-plain-button zr-scope-sheet-row"
              onClick={() => {
                onSelected(item);
                close();
              }}
            >
              {item}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Opens the sheet at the bottom of the screen; a tap on the dim above it closes it. */
ScopeSheet.show = (props: ScopeSheetProps): Promise<unknown> =>
  showDialog(() => <ScopeSheet {...props} />, { placement: 'bottom', barrierDismissible: true });
