import {
  type ChangeEvent,
  type CompositionEvent,
  type HTMLAttributes,
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
import type { FocusNode } from '@/toolkit/focus_node';
import { useWatchNotifier } from '@/toolkit/provider';
import {
  collapsed,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/toolkit/text_editing_controller';

/** The keyboard a field asks for. */
export interface TextInputType {
  readonly name: 'text' | 'multiline' | 'number' | 'phone' | 'emailAddress' | 'url' | 'visiblePassword';
  readonly signed?: boolean;
  readonly decimal?: boolean;
}

export const TextInputType = {
  text: { name: 'text' } as TextInputType,
  multiline: { name: 'multiline' } as TextInputType,
  number: { name: 'number', signed: false, decimal: false } as TextInputType,
  phone: { name: 'phone' } as TextInputType,
  emailAddress: { name: 'emailAddress' } as TextInputType,
  url: { name: 'url' } as TextInputType,
  visiblePassword: { name: 'visiblePassword' } as TextInputType,
  numberWithOptions({
    signed = false,
    decimal = false,
  }: {
    signed?: boolean;
    decimal?: boolean;
  }): TextInputType {
    return { name: 'number', signed, decimal };
  },
};

/** The input element's type and the on-screen keyboard for a keyboard type. */
export function inputAttributes(type: TextInputType): {
  type: string;
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
} {
  switch (type.name) {
    case 'number':
      return { type: 'text', inputMode: type.decimal ? 'decimal' : 'numeric' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'emailAddress':
      return { type: 'email', inputMode: 'email' };
    case 'url':
      return { type: 'url', inputMode: 'url' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

/** Keeps only the digits of an edit, the caret staying after the same characters it followed. */
export const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const end = Math.max(next.selection.baseOffset, next.selection.extentOffset);
    const text = next.text.replace(/\D/g, '');
    const caret = next.text.slice(0, end).replace(/\D/g, '').length;
    return { text, selection: collapsed(caret) };
  },
};

/** Keeps at most `max` characters (a surrogate pair is one): a longer edit is cut at the limit, the caret kept inside it. */
export function lengthLimitingFormatter(max: number): TextInputFormatter {
  return {
    formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
      const chars = Array.from(next.text);
      if (chars.length <= max) return next;
      const text = chars.slice(0, max).join('');
      const end = Math.min(Math.max(next.selection.baseOffset, next.selection.extentOffset), text.length);
      return { text, selection: collapsed(end) };
    },
  };
}

type Field = HTMLInputElement | HTMLTextAreaElement;

export interface TextFieldBinding {
  ref: (element: Field | null) => void;
  value: string;
  onChange: (event: ChangeEvent<Field>) => void;
  onSelect: () => void;
  onFocus: () => void;
  onBlur: () => void;
  onCompositionEnd: (event: CompositionEvent<Field>) => void;
}

function domValue(el: Field): TextEditingValue {
  const len = el.value.length;
  return {
    text: el.value,
    selection: { baseOffset: el.selectionStart ?? len, extentOffset: el.selectionEnd ?? len },
  };
}

/**
 * Binds an input element to a text controller (and, when given, a focus node): typing goes through the
 * formatters into the controller, and the controller's text and caret show in the field. A refused edit
 * leaves the old text and caret. Formatting waits while an input method composes.
 */
export function useTextField(
  controller: TextEditingController,
  {
    focusNode,
    inputFormatters = [],
  }: { focusNode?: FocusNode; inputFormatters?: readonly TextInputFormatter[] } = {},
): TextFieldBinding {
  useWatchNotifier(controller);
  const element = useRef<Field | null>(null);
  const applied = useRef(-1);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const formatters = useRef(inputFormatters);
  formatters.current = inputFormatters;

  // After each change the caret goes where the controller says (the DOM cannot tell a refused edit).
  useLayoutEffect(() => {
    const el = element.current;
    if (!el || applied.current === controller.changeVersion) return;
    applied.current = controller.changeVersion;
    if (typeof document === 'undefined' || document.activeElement !== el) return;
    const { baseOffset, extentOffset } = controller.selection;
    const start = Math.min(baseOffset, extentOffset, el.value.length);
    const end = Math.min(Math.max(baseOffset, extentOffset), el.value.length);
    // E-mail and number inputs have no caret to place (their selection reads as null).
    if (el.selectionStart === null) return;
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
  });

  const commit = useCallback(
    (el: Field, format: boolean) => {
      let next = domValue(el);
      if (format) {
        const old = controller.value;
        for (const f of formatters.current) next = f.formatEditUpdate(old, next);
      }
      const before = controller.changeVersion;
      controller.value = next;
      if (controller.changeVersion === before) {
        // Nothing changed (a refused edit): draw again so the field shows the kept text and caret.
        applied.current = -1;
        rerender();
      }
    },
    [controller],
  );

  const ref = useCallback(
    (el: Field | null) => {
      element.current = el;
      focusNode?.attach(el);
    },
    [focusNode],
  );

  return {
    ref,
    value: controller.text,
    onChange: (event) => {
      const composing = (event.nativeEvent as InputEvent).isComposing === true;
      commit(event.target, !composing);
    },
    onCompositionEnd: (event) => commit(event.currentTarget, true),
    onSelect: () => {
      const el = element.current;
      if (!el || el.value !== controller.text) return;
      const { selection } = domValue(el);
      applied.current = controller.changeVersion + 1;
      controller.selection = selection;
    },
    onFocus: () => focusNode?.markFocused(true),
    onBlur: () => focusNode?.markBlurred(),
  };
}
