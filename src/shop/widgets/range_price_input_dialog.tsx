/*
 * Asks for two amounts and hands them to the caller as the text that was typed. Each controller
 * from useControllers backs one field through useTextField, and the confirm handler reads the text
 * straight from the controllers. Confirming runs two checks, emptiness first and then order; a
 * failed check shows a toast and leaves the dialog open for another try.
 */
import { useControllers } from '@/mvp/use_controllers';
import { TextEditingController } from '@/toolkit/text_editing_controller';
import { UsNumberTextInputFormatter } from '@/util/input_formatter/number_text_input_formatter';
import { Toast } from '@/util/toast_utils';
import { BaseDialog, DialogTextField } from '@/widgets/base_dialog';
import { showDialog, useCloseRoute } from '@/widgets/show_dialog';
import { useTextField } from '@/widgets/use_text_field';
import './shop_dialogs.css';

/**
 * Built once when the module loads and shared by both fields, so the two amounts follow the same
 * typing rules.
 */
const rangeFormatter = new UsNumberTextInputFormatter(2, 1000000);

export interface RangePriceInputDialogProps {
  title: string;
  onPressed: (min: string, max: string) => void;
}

/** A lower and an upper amount; both are needed, and the lower must be below the upper. */
export function RangePriceInputDialog({ title, onPressed }: RangePriceInputDialogProps) {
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
        // This has to come before the comparison: Number('') is 0, so an empty lower field with 5
        // above would pass as 0 < 5.
        if (min.text === '' || max.text === '') {
          Toast.show(`请输入${title}`);
          return;
        }
        // Compared as numbers because text order differs: '10' sorts before '9.99', yet 10 is the
        // larger. Equal amounts are refused too.
        if (Number(min.text) >= Number(max.text)) {
          Toast.show('最小金额不能大于最大金额!');
          return;
        }
        // Reached when both checks pass; the dialog is closed before the callback runs. The texts
        // go out unconverted, so "5." arrives as "5.".
        close();
        onPressed(min.text, max.text);
      }}
    >
      <div className="zr-dialog-fields zr-price-range">
        <DialogTextField
          field={minField}
          inputMode="decimal"
          aria-label="最小金额"
          // The dialog exists to take these amounts.
          autoFocus
        />
        <span className="zr-price-range-word">至</span>
        <DialogTextField field={maxField} inputMode="decimal" aria-label="最大金额" />
      </div>
    </BaseDialog>
  );
}

/** Opens the dialog; a tap beside it does not close it. */
RangePriceInputDialog.show = (props: RangePriceInputDialogProps): Promise<unknown> =>
  showDialog(() => <RangePriceInputDialog {...props} />, { barrierDismissible: false });
