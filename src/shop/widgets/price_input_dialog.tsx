import { useControllers } from '@/mvp/use_controllers';
import { TextEditingController } from '@/toolkit/text_editing_controller';
import { UsNumberTextInputFormatter } from '@/util/input_formatter/number_text_input_formatter';
import { Toast } from '@/util/toast_utils';
import { BaseDialog, DialogTextField } from '@/widgets/base_dialog';
import { showDialog, useCloseRoute } from '@/widgets/show_dialog';
import { useTextField } from '@/widgets/use_text_field';

export interface PriceInputDialogProps {
  title: string;
  /** The largest amount the field takes. */
  inputMaxPrice: number;
  onPressed: (value: string) => void;
}

/** One money field: at most two decimals and not above the maximum; empty is refused with a toast. */
export function PriceInputDialog({ title, inputMaxPrice, onPressed }: PriceInputDialogProps) {
  const close = useCloseRoute();
  const { controller } = useControllers(() => ({ controller: new TextEditingController() }));
  const field = useTextField(controller, {
    inputFormatters: [new UsNumberTextInputFormatter(2, inputMaxPrice)],
  });
  return (
    <BaseDialog
      title={title}
      onConfirm={() => {
        if (controller.text === '') {
          Toast.show(`请输入${title}`);
          return;
        }
        close();
        onPressed(controller.text);
      }}
    >
      <div className="zr-dialog-fields">
        <DialogTextField
          field={field}
          testKey="price_input"
          inputMode="decimal"
          // The dialog exists to take this one amount.
          autoFocus
          placeholder={`输入${title}`}
          aria-label={`输入${title}`}
        />
      </div>
    </BaseDialog>
  );
}

/** Opens the dialog; a tap beside it does not close it. */
PriceInputDialog.show = (props: PriceInputDialogProps): Promise<unknown> =>
  showDialog(() => <PriceInputDialog {...props} />, { barrierDismissible: false });
