import { useState } from 'react';
import { Toast } from '@/util/toast_utils';
import { BaseDialog } from '@/widgets/base_dialog';
import { showElasticDialog } from '@/widgets/elastic_dialog';
import { LoadAssetImage } from '@/widgets/load_image';
import { useCloseRoute } from '@/widgets/show_dialog';
import './shop_dialogs.css';

/** Row texts by pay-type code: 0 online, 1 company bank transfer, 2 cash on delivery. */
const payTypes = ['线上支付', '对公转账', '货到付款'];

export interface PayTypeDialogProps {
  /** The codes chosen so far, in the order they were chosen. */
  value: readonly number[];
  onPressed: (value: number[]) => void;
}

/**
 * Picks the accepted pay types. Taps change the dialog's own copy; only "确定" hands it over, so "取消"
 * leaves the caller's choice as it was.
 */
export function PayTypeDialog({ value, onPressed }: PayTypeDialogProps) {
  const close = useCloseRoute();
  const [selectValue, setSelectValue] = useState<number[]>(() => [...value]);
  const toggle = (code: number) => {
    if (code === 0) {
      Toast.show('线上支付为必选项');
      return;
    }
    setSelectValue((list) => (list.includes(code) ? list.filter((c) => c !== code) : [...list, code]));
  };
  return (
    <BaseDialog
      title="支付方式(多选)"
      onConfirm={() => {
        close();
        onPressed(selectValue);
      }}
    >
      <div className="zr-base-dialog-rows">
        {payTypes.map((text, code) => (
          <button
            key={text}
            type="button"
            className="zr-plain-button zr-base-dialog-row"
            aria-pressed={selectValue.includes(code)}
            onClick={() => toggle(code)}
          >
            <span className="zr-base-dialog-row-text">{text}</span>
            <LoadAssetImage
              name={selectValue.includes(code) ? 'shop/xz' : 'shop/xztm'}
              width={16}
              height={16}
            />
          </button>
        ))}
      </div>
    </BaseDialog>
  );
}

PayTypeDialog.show = (props: PayTypeDialogProps): Promise<unknown> =>
  showElasticDialog(() => <PayTypeDialog {...props} />, { barrierDismissible: false });
