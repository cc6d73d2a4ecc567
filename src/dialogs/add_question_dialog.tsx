/*
 * A dialog that takes one question about a quoted passage and hands it to the caller. The text
 * lives in a controller bound to the textarea, where a formatter holds it to the limit, and the
 * counter reads the same controller. Confirming passes the text on and then closes; cancelling
 * just closes.
 */
import { useId, useLayoutEffect, useRef } from 'react';
import { DialogButtons } from '@/dialogs/dialog_buttons';
import { showAppDialog } from '@/dialogs/show_app_dialog';
import { TextEditingController } from '@/toolkit/text_editing_controller';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { Log } from '@/util/log';
import { useCloseRoute } from '@/widgets/show_dialog';
import { lengthLimitingFormatter, useTextField } from '@/widgets/use_text_field';
import './app_dialogs.css';

export const QUESTION_MAX_LENGTH = 200;
const MAX_LINES = 10;

/** Characters as a person counts them (a surrogate pair is one). */
function length(text: string): number {
  return Array.from(text).length;
}

/**
 * Built once for the module, so each render passes the same array.
 */
const limit = [lengthLimitingFormatter(QUESTION_MAX_LENGTH)];

export interface AddQuestionDialogProps {
  quote: string;
  onConfirm: (question: string) => void;
}

/** The reader's question about a selected passage: the quote, a question of up to 200 characters. */
export function AddQuestionDialog({ quote, onConfirm }: AddQuestionDialogProps) {
  const close = useCloseRoute();
  const controller = useOwnedNotifier(() => new TextEditingController());
  const binding = useTextField(controller, { inputFormatters: limit });
  const field = useRef<HTMLTextAreaElement | null>(null);
  const counterId = useId();

  // Grows with its text up to ten lines, then scrolls.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    // A line height of "normal" parses to NaN, and 20 then stands in for it.
    const lineHeight = Number.parseFloat(getComputedStyle(el).lineHeight) || 20;
    // The height is released before measuring, as scrollHeight never falls below the current
    // height and the field could not shrink again. With 20px lines, an empty field gets 20px and
    // 15 lines are held to 200px.
    el.style.height = 'auto';
    el.style.height = `${Math.min(Math.max(el.scrollHeight, lineHeight), lineHeight * MAX_LINES)}px`;
  });

  // A question is sent once: a second press before the dialog has gone (two in one task) does nothing.
  const answered = useRef(false);
  // An empty question is handed over too. If the callback throws, the error is logged and the
  // dialog still closes.
  const confirm = () => {
    if (answered.current) return;
    answered.current = true;
    try {
      onConfirm(controller.text);
    } catch (error) {
      Log.e(`AddQuestionDialog: ${String(error)}`);
    } finally {
      close();
    }
  };

  return (
    <div className="zr-question-dialog" role="dialog" aria-modal="true" aria-label="提问">
      <p className="zr-question-quote">{quote}</p>
      <div className="zr-question-field">
        <textarea
          {...binding}
          ref={(el) => {
            // Two owners need the element: the height effect here and the text field binding.
            field.current = el;
            binding.ref(el);
          }}
          rows={1}
          className="zr-question-input"
          placeholder="请简述您的问题，不得超过200字"
          aria-label="请简述您的问题，不得超过200字"
          aria-describedby={counterId}
          enterKeyHint="enter"
        />
        <span id={counterId} className="zr-question-counter">
          {length(controller.text)}/{QUESTION_MAX_LENGTH}
        </span>
      </div>
      <DialogButtons onCancel={() => close()} onConfirm={confirm} />
    </div>
  );
}

AddQuestionDialog.showUpdateDialog = (
  quote: string,
  onConfirm: (question: string) => void,
): Promise<unknown> => showAppDialog(() => <AddQuestionDialog quote={quote} onConfirm={onConfirm} />);
