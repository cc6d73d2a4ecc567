import { tappable } from '@/widgets/tappable';
import './indexed_row_view.css';

export interface IndexedRowViewProps {
  tag: string;
  /** The group's first row shows the tag, and a top border unless `border` is off. */
  groupStart: boolean;
  border: boolean;
  text: string;
  onTap: () => void;
}

/** A picker row: the tag column (filled on a group's first row only) and the name. */
export function IndexedRowView({ tag, groupStart, border, text, onTap }: IndexedRowViewProps) {
  return (
    <div
      className={groupStart && border ? 'zr-indexed-row zr-ruled' : 'zr-indexed-row'}
      data-group-start={groupStart || undefined}
      {...tappable(onTap)}
    >
      <span className="zr-indexed-tag">{groupStart ? tag : ''}</span>
      <span className="zr-indexed-text">{text}</span>
    </div>
  );
}
