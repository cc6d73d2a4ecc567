import { LoadAssetImage } from '@/widgets/load_image';
import './dialog_close_button.css';

/** The close cross at the top right of the funds sheets and dialogs. */
export function DialogCloseButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className="zr-dialog-close" aria-label="关闭" onClick={onPressed}>
      <LoadAssetImage name="goods/icon_dialog_close" width={16} height={16} />
    </button>
  );
}
