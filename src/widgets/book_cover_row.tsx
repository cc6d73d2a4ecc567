import { memo, type ReactNode } from 'react';
import { LoadImage } from '@/widgets/load_image';
import { tappable } from '@/widgets/tappable';
import './book_cover_row.css';

export interface BookCoverRowProps {
  img?: string;
  name?: string;
  introduction?: string;
  /** The bottom line's left text (the chapters). */
  footer: string;
  /** The bottom line's right end. */
  end?: ReactNode;
  /** How rows are set apart: a grey band above each, or a thin rule below. */
  separator: 'band' | 'rule';
  onTap: () => void;
  testId?: string;
}

/**
 * One book of a list: the cover (140 × 100), the name on one line, the introduction in at most three
 * lines, and a bottom line. An absent text shows as empty. A tap anywhere but on an end that takes taps
 * of its own runs `onTap`.
 */
export const BookCoverRow = memo(function BookCoverRow({
  img,
  name,
  introduction,
  footer,
  end,
  separator,
  onTap,
  testId,
}: BookCoverRowProps) {
  return (
    <div className={`zr-book-cover-row zr-${separator}`} data-testid={testId} {...tappable(onTap)}>
      <span className="zr-book-cover-row-cover">
        <LoadImage source={img ?? ''} width={140} height={100} fit="fill" />
      </span>
      <span className="zr-book-cover-row-text">
        <span className="zr-book-cover-row-name">{name ?? ''}</span>
        <span className="zr-book-cover-row-intro">{introduction ?? ''}</span>
        <span className="zr-book-cover-row-footer">
          <span className="zr-book-cover-row-chapters">{footer}</span>
          {end}
        </span>
      </span>
    </div>
  );
});

/** A count followed by its label ("12个章节"), or "" when the service sent none. */
export function countLabel(count: number | null | undefined, label: string): string {
  return typeof count === 'number' && Number.isFinite(count) ? `${count}${label}` : '';
}
