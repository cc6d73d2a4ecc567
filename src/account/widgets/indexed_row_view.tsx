import { useTheme } from '@/toolkit/theme';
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
  const theme = useTheme();
  const small = theme.textTheme.titleSmall;
  return (
    <div
      className="zr-indexed-row"
      data-group-start={groupStart || undefined}
      style={{ borderTopColor: groupStart && border ? theme.divider.color : 'transparent' }}
      {...tappable(onTap)}
    >
      <span className="zr-indexed-tag" style={{ color: small.color, fontSize: small.fontSize }}>
        {groupStart ? tag : ''}
      </span>
      <span className="zr-indexed-text" style={{ color: theme.textTheme.bodyMedium.color }}>
        {text}
      </span>
    </div>
  );
}
