import type { CSSProperties } from 'react';
import { LoadAssetImage } from '@/widgets/load_image';
import { tappable } from '@/widgets/tappable';
import './form_rows.css';

export interface SelectedItemProps {
  /** Opens the picker. */
  onTap?: () => void;
  title: string;
  content?: string;
  /** Style of the value (pages pass a hint style while nothing is chosen). */
  style?: CSSProperties;
}

/** A row that opens a picker and shows the chosen value. */
export function SelectedItem({ onTap, title, content = '', style }: SelectedItemProps) {
  return (
    <div className={`zr-selected-item${onTap ? ' zr-tappable' : ''}`} {...tappable(onTap)}>
      <span className="zr-row-title">{title}</span>
      <span className="zr-row-gap16" />
      <span className="zr-selected-item-content" style={style}>
        {content}
      </span>
      <span className="zr-row-gap8" />
      <LoadAssetImage name="ic_arrow_right" width={16} height={16} className="zr-row-arrow" />
    </div>
  );
}
