import { useControllers } from '@/mvp/use_controllers';
import { TextEditingController } from '@/toolkit/text_editing_controller';
import { BaseDialog, DialogTextField } from '@/widgets/base_dialog';
import { showDialog, useCloseRoute } from '@/widgets/show_dialog';
import { useTextField } from '@/widgets/use_text_field';
import './goods_size_dialog.css';

/** Asks for the size-group name; "确定" closes and hands over the text, an empty one too. */
export function GoodsSizeDialog({ onPressed }: { onPressed: (text: string) => void }) {
  const close = useCloseRoute();
  const { controller } = useControllers(() => ({ controller: new TextEditingController() }));
  const field = useTextField(controller);
  return (
    <BaseDialog
      title="规格名称"
      onConfirm={() => {
        close();
        onPressed(controller.text);
      }}
    >
      <div className="zr-dialog-fields">
        <DialogTextField
          field={field}
          className="zr-goods-size-dialog-input"
          testKey="size_name"
          inputMode="text"
          // The dialog exists to take this one name.
          autoFocus
          placeholder="输入文字…"
          aria-label="输入文字…"
        />
      </div>
    </BaseDialog>
  );
}

/** Opens the dialog; a tap beside it does not close it. */
GoodsSizeDialog.show = (onPressed: (text: string) => void): Promise<unknown> =>
  showDialog(() => <GoodsSizeDialog onPressed={onPressed} />, { barrierDismissible: false });
