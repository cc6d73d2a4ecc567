import { ActivityIndicator } from '@/widgets/activity_indicator';
import './progress_dialog.css';

export interface ProgressDialogProps {
  hintText?: string;
}

/** The dark loading box; it never closes itself, the page that opened it does. */
export function ProgressDialog({ hintText = '正在加载...' }: ProgressDialogProps) {
  return (
    <div className="zr-progress-dialog" role="alertdialog" aria-modal="true" aria-label={hintText}>
      <div className="zr-progress-box">
        <ActivityIndicator radius={14} brightness="dark" />
        <span className="zr-progress-gap" />
        <span className="zr-progress-text">{hintText}</span>
      </div>
    </div>
  );
}
