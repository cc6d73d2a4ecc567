import './check_list.css';

export interface CheckListProps {
  labels: readonly string[];
  /** The label that carries the check mark. */
  selected: string;
  onTap: (index: number) => void;
}

/** Rows of choices, 50 high between dividers; the chosen one shows a blue check mark. */
export function CheckList({ labels, selected, onTap }: CheckListProps) {
  return (
    <ul className="zr-check-list" aria-label="选项">
      {labels.map((label, i) => (
        <li key={label}>
          <button
            type="button"
            className="zr-plain-button zr-check-row"
            aria-pressed={label === selected}
            onClick={() => onTap(i)}
          >
            <span className="zr-check-label">{label}</span>
            <svg className="zr-check-mark" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              {label === selected && <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />}
            </svg>
          </button>
        </li>
      ))}
    </ul>
  );
}
