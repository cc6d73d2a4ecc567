import { useControllers } from '@/mvp/use_controllers';
import { TextEditingController } from '@/toolkit/text_editing_controller';
import { useTheme } from '@/toolkit/theme';
import { UsNumberTextInputFormatter } from '@/util/input_formatter/number_text_input_formatter';
import { ThemeExtension, ThemeUtils } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { BaseDialog } from '@/widgets/base_dialog';
import { showDialog, useCloseRoute } from '@/widgets/show_dialog';
import { type TextFieldBinding, useTextField } from '@/widgets/use_text_field';
import './shop_dialogs.css';

const rangeFormatter = new UsNumberTextInputFormatter(2, 1000000);

export interface RangePriceInputDialogProps {
  title: string;
  onPressed: (min: string, max: string) => void;
}

function RangeField({
  field,
  label,
  autoFocus,
}: {
  field: TextFieldBinding;
  label: string;
  autoFocus?: boolean;
}) {
  const theme = useTheme();
  return (
    <input
      className="zr-price-input"
      type="text"
      inputMode="decimal"
      autoComplete="off"
      // biome-ignore lint/a11y/noAutofocus: the dialog exists to take these amounts
      autoFocus={autoFocus}
      aria-label={label}
      style={{
        background: ThemeUtils.getDialogTextFieldColor(theme),
        color: theme.textTheme.bodyMedium.color,
        caretColor: theme.cursorColor,
      }}
      {...field}
    />
  );
}

/** A lower and an upper amount; both are needed, and the lower must be below the upper. */
export function RangePriceInputDialog({ title, onPressed }: RangePriceInputDialogProps) {
  const theme = useTheme();
  const close = useCloseRoute();
  const { min, max } = useControllers(() => ({
    min: new TextEditingController(),
    max: new TextEditingController(),
  }));
  const minField = useTextField(min, { inputFormatters: [rangeFormatter] });
  const maxField = useTextField(max, { inputFormatters: [rangeFormatter] });
  return (
    <BaseDialog
      title={title}
      onConfirm={() => {
        if (min.text === '' || max.text === '') {
          Toast.show(`请输入${title}`);
          return;
        }
        if (Number(min.text) >= Number(max.text)) {
          Toast.show('最小金额不能大于最大金额!');
          return;
        }
        close();
        onPressed(min.text, max.text);
      }}
    >
      <div className="zr-price-input-box zr-price-range">
        <RangeField field={minField} label="最小金额" autoFocus />
        <span
          className="zr-price-range-word"
          style={{
            background: ThemeExtension.dialogBackgroundColor(theme),
            color: theme.textTheme.bodyMedium.color,
          }}
        >
          至
        </span>
        <RangeField field={maxField} label="最大金额" />
      </div>
    </BaseDialog>
  );
}

/** Opens the dialog; a tap beside it does not close it. */
RangePriceInputDialog.show = (props: RangePriceInputDialogProps): Promise<unknown> =>
  showDialog(() => <RangePriceInputDialog {...props} />, { barrierDismissible: false });
