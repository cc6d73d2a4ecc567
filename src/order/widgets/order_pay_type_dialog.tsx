import { useState } from 'react';
import { BaseDialog } from '@/widgets/base_dialog';
import { LoadAssetImage } from '@/widgets/load_image';
import { showDialog, useCloseRoute } from '@/widgets/show_dialog';

/** The ways an order's payment was collected, by index. */
export const collectTypes = ['未收款', '支付宝', '微信', '现金'] as const;

export interface PayTypeDialogProps {
  /** The chosen index and its name, after the dialog has closed. */
  onPressed: (index: number, type: string) => void;
}

/** How a completed order was paid; every opening starts at "未收款". */
export function PayTypeDialog({ onPressed }: PayTypeDialogProps) {
  const close = useCloseRoute();
  const [value, setValue] = useState(0);
  return (
    <BaseDialog
      title="收款方式"
      onConfirm={() => {
        close();
        onPressed(value, collectTypes[value]);
      }}
    >
      <div className="zr-base-dialog-rows" role="radiogroup" aria-label="收款方式">
        {collectTypes.map((name, i) => {
          const selected = value === i;
          return (
            <button
              key={name}
              type="button"
              role="radio"
              aria-checked={selected}
              className={`zr-plain-button zr-base-dialog-row${selected ? ' zr-chosen' : ''}`}
              onClick={() => setValue(i)}
            >
              <span className="zr-base-dialog-row-text">{name}</span>
              {selected && (
                <LoadAssetImage name="order/ic_check" width={16} height={16} color="var(--zr-brand-red)" />
              )}
            </button>
          );
        })}
      </div>
    </BaseDialog>
  );
}

/** Opens the dialog; only its own buttons close it. */
PayTypeDialog.show = (onPressed: PayTypeDialogProps['onPressed']): Promise<unknown> =>
  showDialog(() => <PayTypeDialog onPressed={onPressed} />, { barrierDismissible: false });
