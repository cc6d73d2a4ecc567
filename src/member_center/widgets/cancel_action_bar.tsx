import { NavigatorUtils } from '@/routers/navigator_utils';
import './cancel_action_bar.css';

export interface CancelActionBarProps {
  title: string;
  /** The red button's word at the right ("保存", "提交"). */
  action: string;
  onAction: () => void;
  testKey?: string;
}

/** The white title bar of the member's edit pages: "取消" closes the page, the red button at the right acts. */
export function CancelActionBar({ title, action, onAction, testKey }: CancelActionBarProps) {
  return (
    <header className="zr-app-bar zr-cancel-action-bar">
      <div className="zr-app-bar-title zr-centered">
        <h1>{title}</h1>
      </div>
      <button
        type="button"
        className="zr-plain-button zr-cancel-action-cancel"
        onClick={() => NavigatorUtils.goBack()}
      >
        取消
      </button>
      <button
        type="button"
        className="zr-plain-button zr-cancel-action-button"
        data-key={testKey}
        onClick={onAction}
      >
        {action}
      </button>
    </header>
  );
}
