import type { CSSProperties } from 'react';
import './library_tab_bar.css';

/** The library's tab strip: the selected label and its underline (as wide as the label) in red. */
export function LibraryTabBar({
  titles,
  index,
  onTap,
  style,
}: {
  titles: readonly string[];
  index: number;
  onTap: (index: number) => void;
  style?: CSSProperties;
}) {
  return (
    <div className="zr-library-tabs" role="tablist" style={style}>
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={`zr-library-tab${i === index ? ' zr-selected' : ''}`}
          onClick={() => onTap(i)}
        >
          <span className="zr-library-tab-label">{title}</span>
        </button>
      ))}
    </div>
  );
}
