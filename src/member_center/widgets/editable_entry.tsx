import { type FocusEvent, useEffect, useLayoutEffect } from 'react';
import { type FieldControls, useControllers } from '@/mvp/use_controllers';
import { FocusNode } from '@/toolkit/focus_node';
import { TextEditingController } from '@/toolkit/text_editing_controller';
import { ImageFormat } from '@/util/image_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { useTextField } from '@/widgets/use_text_field';
import './editable_entry.css';

/**
 * The field of one entry edited in place: its controller and focus node belong to the entry's row, made
 * once and disposed with it, so typed text survives every redraw of the list. While the field need not
 * keep its text it shows the entry's `content`; in editing it takes the keyboard focus.
 */
export function useEntryField(content: string, holdsText: boolean, editing: boolean): FieldControls {
  const field = useControllers(() => ({
    controller: new TextEditingController(content),
    focusNode: new FocusNode(),
  }));
  useLayoutEffect(() => {
    if (!holdsText && field.controller.text !== content) field.controller.text = content;
  }, [field, content, holdsText]);
  useEffect(() => {
    if (editing) field.focusNode.requestFocus();
  }, [field, editing]);
  return field;
}

export interface EntryTextFieldProps {
  field: FieldControls;
  editing: boolean;
  hintText: string;
  /** What the field holds, for assistive technology. */
  label: string;
}

/** Up to three lines of borderless text, editable only in editing. */
export function EntryTextField({ field, editing, hintText, label }: EntryTextFieldProps) {
  const binding = useTextField(field.controller, { focusNode: field.focusNode });
  // Focused, the caret goes where the controller has it (at first: the end of the text).
  const onFocus = (e: FocusEvent<HTMLTextAreaElement>) => {
    binding.onFocus();
    const { baseOffset, extentOffset } = field.controller.selection;
    e.currentTarget.setSelectionRange(Math.min(baseOffset, extentOffset), Math.max(baseOffset, extentOffset));
  };
  // The box takes its height from a hidden copy of the text laid out beside the field (data-text), so
  // every line shows from the first frame, in engines without `field-sizing` too, with nothing measured.
  return (
    <div className="zr-entry-grow" data-text={binding.value}>
      <textarea
        {...binding}
        onFocus={onFocus}
        className="zr-entry-field"
        rows={1}
        disabled={!editing}
        placeholder={hintText}
        aria-label={label}
        data-key="content"
      />
    </div>
  );
}

/** The edit icon, or in editing the "提 交" pill that sends the text. */
export function EntryEditControl({ editing, onTap }: { editing: boolean; onTap: () => void }) {
  if (editing) {
    return (
      <button type="button" className="zr-plain-button zr-entry-submit" data-key="submit" onClick={onTap}>
        提 交
      </button>
    );
  }
  return (
    <button
      type="button"
      className="zr-plain-button zr-entry-icon"
      aria-label="编辑"
      data-key="edit"
      onClick={onTap}
    >
      <LoadAssetImage name="icon_edit" width={15} height={16} />
    </button>
  );
}

export function EntryDeleteControl({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="zr-plain-button zr-entry-icon"
      aria-label="删除"
      data-key="delete"
      onClick={onTap}
    >
      <LoadAssetImage name="icon_delete" width={15} height={16} />
    </button>
  );
}

/** The shown list's "暂无数据": no list, so nothing to pull. */
export function EntriesEmpty() {
  return (
    <div className="zr-entries-empty" data-testid="entries-empty">
      <LoadAssetImage name="book_list_no_data" format={ImageFormat.webp} width={55} height={48} />
      <span>暂无数据</span>
    </div>
  );
}
