import './app_dialogs.css';

export interface DialogButtonsProps {
  onCancel: () => void;
  onConfirm: () => void;
}

/** The bottom row of the confirmation and question dialogs: "取消" on grey, "确认" on red. */
export function DialogButtons({ onCancel, onConfirm }: DialogButtonsProps) {
  return (
    <div className="zr-app-dialog-buttons">
      <button type="button" className="zr-app-dialog-cancel" onClick={onCancel}>
        取消
      </button>
      <button type="button" className="zr-app-dialog-confirm" onClick={onConfirm}>
        确认
      </button>
    </div>
  );
}
