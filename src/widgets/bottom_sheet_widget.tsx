import type { CSSProperties } from 'react';
import { useCloseRoute } from '@/widgets/show_dialog';
import './bottom_sheet_widget.css';

export interface BottomSheetWidgetProps {
  items: readonly string[];
  /** Called with the chosen item's index; the sheet stays open unless the callback closes it. */
  onItemClickListener: (index: number) => void;
}

const LINE = '0.5px solid #e5e5e5';

/** The joined, rounded look of a row by its place in the group. */
function rowStyle(index: number, n: number): CSSProperties {
  if (n === 1) return { borderRadius: 10, border: LINE };
  if (index === 0) return { borderRadius: '10px 10px 0 0', border: LINE };
  if (index === n - 1) return { borderRadius: '0 0 10px 10px', border: LINE };
  return { borderLeft: '0.5px solid #ffffff', borderRight: '0.5px solid #ffffff', borderBottom: LINE };
}

/** Height of the sheet: a row and a half per item, and room enough for a lone item or the cancel row alone. */
export function bottomSheetHeight(n: number): number {
  if (n === 1) return 144;
  if (n === 0) return 54;
  return (n + 1) * 48;
}

/** A list of choices with a separate "取消" row, at the bottom of the screen; shown as a dialog. */
export function BottomSheetWidget({ items, onItemClickListener }: BottomSheetWidgetProps) {
  const close = useCloseRoute();
  const n = items.length;
  return (
    <div className="zr-bottom-sheet-place">
      <div
        className="zr-bottom-sheet"
        role="dialog"
        aria-modal="true"
        data-testid="bottom-sheet"
        style={{ height: bottomSheetHeight(n) }}
      >
        {items.map((item, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: items are identified by their position
            key={i}
            type="button"
            className="zr-plain-button zr-bottom-sheet-row"
            style={rowStyle(i, n)}
            onClick={() => onItemClickListener(i)}
          >
            {item}
          </button>
        ))}
        <button
          type="button"
          className="zr-plain-button zr-bottom-sheet-row zr-bottom-sheet-cancel"
          onClick={() => close()}
        >
          取消
        </button>
      </div>
    </div>
  );
}
