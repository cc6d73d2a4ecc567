/*
 * Lays out a form row with a label, a bound input and an optional control at the end. The keyboard
 * type drives two things: the attributes that choose the on-screen keyboard, and the formatters
 * that filter each edit before it reaches the caller's controller.
 */
import { type ReactNode, useId } from 'react';
import type { FocusNode } from '@/toolkit/focus_node';
import type { TextEditingController, TextInputFormatter } from '@/toolkit/text_editing_controller';
import { UsNumberTextInputFormatter } from '@/util/input_formatter/number_text_input_formatter';
import { digitsOnlyFormatter, inputAttributes, TextInputType, useTextField } from '@/widgets/use_text_field';
import './form_rows.css';

export interface TextFieldItemProps {
  controller: TextEditingController;
  title: string;
  hintText?: string;
  keyboardType?: TextInputType;
  focusNode?: FocusNode;
  /** A control at the row's right end (a scan button), after the field. */
  suffix?: ReactNode;
}

const moneyFormatter = new UsNumberTextInputFormatter(2, 1000000);

/** Money fields take amounts; whole-number and phone fields take digits; others take anything. */
export function formattersFor(type: TextInputType): TextInputFormatter[] {
  // A missing signed flag counts as unsigned. Signed numbers fall through to no formatter, since
  // the digits-only one would strip a minus sign.
  if (type.name === 'number' && !type.signed) return [type.decimal ? moneyFormatter : digitsOnlyFormatter];
  if (type.name === 'phone') return [digitsOnlyFormatter];
  return [];
}

/** A labelled input row of a form. */
export function TextFieldItem({
  controller,
  title,
  hintText = '',
  keyboardType = TextInputType.text,
  focusNode,
  suffix,
}: TextFieldItemProps) {
  // Ties the label to the input, so clicking the title focuses the field.
  const id = useId();
  // The formatter array is new on each render; the hook keeps the latest one in a ref, so a
  // changed keyboard type applies from the next edit.
  const binding = useTextField(controller, { focusNode, inputFormatters: formattersFor(keyboardType) });
  const attrs = inputAttributes(keyboardType);
  return (
    <div className="zr-text-field-item">
      <label htmlFor={id} className="zr-row-title">
        {title}
      </label>
      <span className="zr-row-gap16" />
      <input
        id={id}
        className="zr-text-field-input"
        type={attrs.type}
        inputMode={attrs.inputMode}
        placeholder={hintText}
        aria-label={hintText !== '' ? hintText : `请输入${title}`}
        autoComplete="off"
        {...binding}
      />
      {suffix}
      <span className="zr-row-gap16" />
    </div>
  );
}
