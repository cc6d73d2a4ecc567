import { useState } from 'react';
import { BaseDialog } from '@/widgets/base_dialog';
import { showElasticDialog } from '@/widgets/elastic_dialog';
import { LoadAssetImage } from '@/widgets/load_image';
import { useCloseRoute } from '@/widgets/show_dialog';
import './shop_dialogs.css';

/** Freight-mode names by mode: 0 free shipping above an amount, 1 freight by ratio. */
export const sendTypeNames = ['运费满免配置', '运费比例配置'];

export interface SendTypeDialogProps {
  /** The current mode, marked when the dialog opens. */
  value: number;
  onPressed: (index: number, type: string) => void;
}

/** Picks the freight mode; it opens on the current one, so "确定" without a tap changes nothing. */
export function SendTypeDialog({ value, onPressed }: SendTypeDialogProps) {
  const close = useCloseRoute();
  const [selectValue, setSelectValue] = useState(() => (value === 1 ? 1 : 0));
  return (
    <BaseDialog
      title="运费配置"
      onConfirm={() => {
        close();
        onPressed(selectValue, sendTypeNames[selectValue]);
      }}
    >
      <div className="zr-base-dialog-rows">
        {sendTypeNames.map((text, index) => {
          const selected = index === selectValue;
          return (
            <button
              key={text}
              type="button"
              className={`zr-plain-button zr-base-dialog-row${selected ? ' zr-chosen' : ''}`}
              aria-pressed={selected}
              onClick={() => setSelectValue(index)}
            >
              <span className="zr-base-dialog-row-text">{text}</span>
              {selected && <LoadAssetImage name="order/ic_check" width={16} height={16} />}
            </button>
          );
        })}
      </div>
    </BaseDialog>
  );
}

SendTypeDialog.show = (props: SendTypeDialogProps): Promise<unknown> =>
  showElasticDialog(() => <SendTypeDialog {...props} />, { barrierDismissible: false });
