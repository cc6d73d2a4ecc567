import { LoadAssetImage } from '@/widgets/load_image';
import { tappable } from '@/widgets/tappable';
import './form_rows.css';

export interface SelectedItemProps {
  /** Opens the picker. */
  onTap?: () => void;
  title: string;
  content?: string;
  /** The content is a hint, drawn grey, while nothing is chosen. */
  hint?: boolean;
}

/** A row that opens a picker and shows the chosen value. */
export function SelectedItem({ onTap, title, content = '', hint = false }: SelectedItemProps) {
  return (
    <div className={`zr-selected-item${onTap ? ' zr-tappable' : ''}`} {...tappable(onTap)}>
      <span className="zr-row-title">{title}</span>
      <span className="zr-row-gap16" />
      <span className={`zr-selected-item-content${hint ? ' zr-hint' : ''}`}>{content}</span>
      <span className="zr-row-gap8" />
      <LoadAssetImage name="ic_arrow_right" width={16} height={16} className="zr-row-arrow" />
    </div>
  );
}
