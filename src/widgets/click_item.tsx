import { LoadAssetImage } from '@/widgets/load_image';
import { tappable } from '@/widgets/tappable';
import './form_rows.css';

export interface ClickItemProps {
  /** Without it the row is inert and its arrow invisible (it keeps its place). */
  onTap?: () => void;
  title: string;
  content?: string;
  maxLines?: number;
}

/** A settings row: title at the left, a value at the right, and an arrow when it leads somewhere. */
export function ClickItem({ onTap, title, content = '', maxLines = 1 }: ClickItemProps) {
  const single = maxLines === 1;
  return (
    <div
      className={`zr-click-item${single ? '' : ' zr-multiline'}${onTap ? ' zr-tappable' : ''}`}
      {...tappable(onTap)}
    >
      <span className="zr-row-title">{title}</span>
      <span className="zr-click-item-spacer" />
      <span
        className="zr-click-item-content"
        style={{ textAlign: single ? 'right' : 'start', WebkitLineClamp: maxLines }}
      >
        {content}
      </span>
      <LoadAssetImage
        name="ic_arrow_right"
        width={16}
        height={16}
        className="zr-row-arrow"
        style={{ opacity: onTap ? 1 : 0, marginTop: single ? 0 : 2 }}
      />
    </div>
  );
}
