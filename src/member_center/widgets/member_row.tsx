import type { ReactNode } from 'react';
import { LoadAssetImage } from '@/widgets/load_image';
import { tappable } from '@/widgets/tappable';
import './member_row.css';

export interface MemberRowProps {
  title: string;
  /** The text at the right, before the arrow. */
  value?: ReactNode;
  /** A tap anywhere on the row. */
  onTap: () => void;
  /** Rows are 46 high unless told otherwise. */
  height?: number;
  testId?: string;
}

/** One white row of the member's pages: its title at the left, its value and the arrow at the right. */
export function MemberRow({ title, value, onTap, height = 46, testId }: MemberRowProps) {
  return (
    <div className="zr-member-row" style={{ height }} data-testid={testId} {...tappable(onTap)}>
      <span className="zr-member-row-title">{title}</span>
      <span className="zr-member-row-value">{value}</span>
      <LoadAssetImage name="icon_right" width={11} height={11} className="zr-member-row-arrow" />
    </div>
  );
}
