import './library_tab_bar.css';

/** The library's tab strip: the selected label and its underline (as wide as the label) in red. */
export function LibraryTabBar({
  titles,
  index,
  onTap,
  className,
}: {
  titles: readonly string[];
  index: number;
  onTap: (index: number) => void;
  className?: string;
}) {
  return (
    <div className={className ? `zr-library-tabs ${className}` : 'zr-library-tabs'} role="tablist">
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={`zr-plain-button zr-library-tab${i === index ? ' zr-selected' : ''}`}
          onClick={() => onTap(i)}
        >
          <span className="zr-library-tab-label">{title}</span>
        </button>
      ))}
    </div>
  );
}
