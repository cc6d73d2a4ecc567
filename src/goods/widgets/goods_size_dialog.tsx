import { useControllers } from '@/mvp/use_controllers';
import { TextEditingController } from '@/toolkit/text_editing_controller';
import { useTheme } from '@/toolkit/theme';
import { ThemeUtils } from '@/util/theme_utils';
import { BaseDialog } from '@/widgets/base_dialog';
import { showDialog, useCloseRoute } from '@/widgets/show_dialog';
import { useTextField } from '@/widgets/use_text_field';
import './goods_size_dialog.css';

/** Asks for the size-group name; "确定" closes and hands over the text, an empty one too. */
export function GoodsSizeDialog({ onPressed }: { onPressed: (text: string) => void }) {
  const theme = useTheme();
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
      <div className="zr-goods-size-dialog-box">
        <input
          className="zr-goods-size-dialog-input"
          data-key="size_name"
          type="text"
          inputMode="text"
          autoComplete="off"
          // biome-ignore lint/a11y/noAutofocus: the dialog exists to take this one name
          autoFocus
          placeholder="输入文字…"
          aria-label="输入文字…"
          style={{
            background: ThemeUtils.getDialogTextFieldColor(theme),
            color: theme.textTheme.bodyMedium.color,
            caretColor: theme.cursorColor,
          }}
          {...field}
        />
      </div>
    </BaseDialog>
  );
}

/** Opens the dialog; a tap beside it does not close it. */
GoodsSizeDialog.show = (onPressed: (text: string) => void): Promise<unknown> =>
  showDialog(() => <GoodsSizeDialog onPressed={onPressed} />, { barrierDismissible: false });
