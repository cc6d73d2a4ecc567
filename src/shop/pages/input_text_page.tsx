import { useId, useState } from 'react';
import { useControllers } from '@/mvp/use_controllers';
import { NavigatorUtils } from '@/routers/navigator_utils';
import {
  collapsed,
  TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/toolkit/text_editing_controller';
import { MyAppBar } from '@/widgets/my_app_bar';
import {
  digitsOnlyFormatter,
  inputAttributes,
  type TextInputType,
  useTextField,
} from '@/widgets/use_text_field';
import './input_text_page.css';

export interface InputTextPageProps {
  title: string;
  content: string;
  hintText: string;
  /** The keyboard; none gives the multi-line one. */
  keyboardType: TextInputType | null;
}

/** Characters as a reader counts them (a surrogate pair is one). */
const length = (text: string) => Array.from(text).length;

/** Cuts a longer text to the first `max` characters. */
function lengthLimit(max: number): TextInputFormatter {
  return {
    formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
      if (length(next.text) <= max) return next;
      const text = Array.from(next.text).slice(0, max).join('');
      return { text, selection: collapsed(Math.min(next.selection.extentOffset, text.length)) };
    },
  };
}

/** The limits fixed when the page opens: 11 digits for a phone number, else 30 characters of anything. */
export function inputLimits(keyboardType: TextInputType | null): {
  maxLength: number;
  formatters: TextInputFormatter[];
} {
  const phone = keyboardType?.name === 'phone';
  const maxLength = phone ? 11 : 30;
  return {
    maxLength,
    formatters: phone ? [digitsOnlyFormatter, lengthLimit(maxLength)] : [lengthLimit(maxLength)],
  };
}

/** Edits one text; "完成" hands it back to the opener, the back button hands back nothing. */
export function InputTextPage({ title, content, hintText, keyboardType }: InputTextPageProps) {
  const counterId = useId();
  const { controller } = useControllers(() => ({ controller: new TextEditingController(content) }));
  const [limits] = useState(() => inputLimits(keyboardType));
  const field = useTextField(controller, { inputFormatters: limits.formatters });
  const attrs = keyboardType ? inputAttributes(keyboardType) : { inputMode: 'text' as const };
  return (
    <div className="page">
      <MyAppBar
        title={title}
        actionName="完成"
        onAction={() => NavigatorUtils.goBackWithParams(controller.text)}
      />
      <div className="page-body zr-input-text-body">
        <textarea
          className="zr-input-text-field"
          rows={5}
          placeholder={hintText}
          aria-label={title !== '' ? title : hintText}
          aria-describedby={counterId}
          inputMode={attrs.inputMode}
          // biome-ignore lint/a11y/noAutofocus: the page exists to edit this one text
          autoFocus
          {...field}
        />
        <div id={counterId} className="zr-input-text-counter">
          {length(controller.text)}/{limits.maxLength}
        </div>
      </div>
    </div>
  );
}
