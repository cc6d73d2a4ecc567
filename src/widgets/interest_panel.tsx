/*
 * Draws the panel of interest chips and decides whether enough of them are chosen to confirm. It
 * keeps no state: the rows come in as a prop, a tap goes out as an index, and the count is taken
 * again on each render. The caller therefore has to change the row and render again before a chip
 * or the button's label can follow.
 */
import { LateFieldError } from '@/generated/json/base/json_field';
import type { PersonTableEntity, PersonTableList } from '@/member_center/models/person/person_table_entity';
import { useScreenSize } from '@/util/screen_utils';
import { Toast } from '@/util/toast_utils';
import './interest_panel.css';

/**
 * The rows of an interest list; none when the answer lacked them (its fields are required, so reading an
 * absent one throws).
 */
export function interestRows(entity: PersonTableEntity | null | undefined): PersonTableList[] {
  if (!entity) return [];
  try {
    // This is the entity's own array, not a copy, so a row changed through it changes the entity.
    return entity.data.xList;
  } catch (error) {
    // Only a missing field counts as an empty list; other errors go on to the caller.
    if (error instanceof LateFieldError) return [];
    throw error;
  }
}

/** The number of chosen rows. */
export function bottomButtonStatus(rows: readonly PersonTableList[]): number {
  // Exactly 1 counts; 0, an absent value or 7 does not.
  return rows.filter((r) => r.is_select === 1).length;
}

/**
 * The button's label and the toast spell out the number themselves and have to change along with
 * it.
 */
export const MIN_INTERESTS = 3;

interface InterestPanelProps {
  rows: readonly PersonTableList[];
  onChipTap: (index: number) => void;
  /** Runs only when enough rows are chosen. */
  onValidConfirm: () => void;
  onCloseTap: () => void;
}

/** The welcome panel both interest dialogs draw: chips, and a button that wants three of them chosen. */
export function InterestPanel({ rows, onChipTap, onValidConfirm, onCloseTap }: InterestPanelProps) {
  const { width, height } = useScreenSize();
  const enough = bottomButtonStatus(rows) >= MIN_INTERESTS;
  // A third of the height left beside a 4:3 box 20 px narrower than the screen. At 420 × 900 the
  // box is 300 high, so the padding is 600 / 3 = 200; at 900 × 420 the result would be negative
  // and becomes 0.
  const bottom = Math.max(0, (height - ((width - 20) * 3) / 4) / 3);
  return (
    <div className="zr-interest-place" style={{ paddingBottom: bottom }}>
      <div className="zr-interest-panel" role="dialog" aria-modal="true" aria-label="欢迎来到岱川.zu">
        <button
          type="button"
          className="zr-plain-button zr-interest-close"
          aria-label="关闭"
          onClick={onCloseTap}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <div className="zr-interest-column">
          <h2 className="zr-interest-title">欢迎来到岱川.zu</h2>
          <p className="zr-interest-subtitle">完善信息，个性化您的内容</p>
          <div className="zr-interest-grid" role="group" aria-label="兴趣">
            {rows.map((row, i) => {
              const chosen = row.is_select === 1;
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows are identified by their position
                  key={i}
                  type="button"
                  className={`zr-plain-button zr-interest-chip${chosen ? ' zr-chosen' : ''}`}
                  aria-pressed={chosen}
                  onClick={() => onChipTap(i)}
                >
                  {row.name ?? ''}
                </button>
              );
            })}
          </div>
          <div className="zr-interest-confirm-box">
            <button
              type="button"
              className="zr-interest-confirm"
              onClick={() => {
                // The button stays enabled below the minimum so that a tap can explain what is
                // lacking.
                if (enough) onValidConfirm();
                else Toast.show('至少关注三个兴趣');
              }}
            >
              {enough ? '确认' : '至少关注3个兴趣'}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
