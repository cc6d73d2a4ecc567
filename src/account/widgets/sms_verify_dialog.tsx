import { useState } from 'react';
import { SmsCountdown } from '@/account/providers/sms_countdown';
import { DialogCloseButton } from '@/account/widgets/dialog_close_button';
import { useControllers } from '@/mvp/use_controllers';
import { FocusManager, FocusNode } from '@/toolkit/focus_node';
import { useWatchNotifier } from '@/toolkit/provider';
import { TextEditingController } from '@/toolkit/text_editing_controller';
import { Device } from '@/util/device_utils';
import { useScreenSize } from '@/util/screen_utils';
import { showDialog, useCloseRoute } from '@/widgets/show_dialog';
import { digitsOnlyFormatter, lengthLimitingFormatter, useTextField } from '@/widgets/use_text_field';
import { useViewInsetsBottom } from '@/widgets/view_insets';
import './sms_verify_dialog.css';

export const SMS_CODE_LENGTH = 6;

// Digits first, then the cut: a pasted "12 34 56" is the whole code.
const codeFormatters = [digitsOnlyFormatter, lengthLimitingFormatter(SMS_CODE_LENGTH)];

/** The cells of a code being typed: one character each, "" past the end. */
export function codeCells(text: string): string[] {
  return Array.from({ length: SMS_CODE_LENGTH }, (_, i) => text[i] ?? '');
}

/**
 * The SMS check: six cells over a hidden code input, and the code button with its 60-second countdown
 * (no SMS is sent). The moment the sixth digit arrives the cells and the input are wiped: the code is
 * never shown whole, logged or kept.
 */
export function SMSVerifyDialog() {
  const close = useCloseRoute();
  const { height } = useScreenSize();
  const inset = useViewInsetsBottom();
  const [cells, setCells] = useState(() => codeCells(''));
  const { code, focusNode, countdown } = useControllers(
    () => ({ code: new TextEditingController(), focusNode: new FocusNode(), countdown: new SmsCountdown() }),
    () => {
      if (code.text.length >= SMS_CODE_LENGTH) {
        setCells(codeCells(''));
        code.clear();
      } else {
        setCells(codeCells(code.text));
      }
    },
  );
  useWatchNotifier(countdown);
  const field = useTextField(code, { focusNode, inputFormatters: codeFormatters });
  // Older Android systems do not move the page with the keyboard: the box eases after it.
  const eased = Device.getAndroidSdkInt() < 30;

  const openKeyboard = () => {
    if (inset >= 10) return;
    FocusManager.unfocus();
    // Focus within the tap itself, so that every browser brings the keyboard up.
    focusNode.requestFocus();
  };

  return (
    <div
      className={`zr-sms-area${eased ? ' zr-eased' : ''}`}
      style={{ height: Math.max(0, height - inset) }}
      data-testid="sms-area"
    >
      <div className="zr-sms-dialog" role="dialog" aria-modal="true" aria-label="短信验证">
        <h2 className="zr-sms-title">短信验证</h2>
        <DialogCloseButton onPressed={() => close()} />
        <p className="zr-sms-text">本次操作需短信验证，验证码会发送至您的注册手机 15000000000</p>
        <div className="zr-sms-code" role="button" tabIndex={-1} aria-label="点击输入" onClick={openKeyboard}>
          <input
            className="zr-sms-input"
            data-key="code"
            type="text"
            inputMode="numeric"
            autoComplete="off"
            spellCheck={false}
            aria-label="验证码"
            tabIndex={-1}
            {...field}
          />
          {cells.map((c, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed places
              key={i}
              className={c !== '' ? 'zr-sms-cell zr-filled' : 'zr-sms-cell'}
              aria-hidden="true"
            >
              {c}
            </span>
          ))}
        </div>
        <div className="zr-sms-divider" />
        <button
          type="button"
          className="zr-sms-button"
          data-key="get_code"
          disabled={!countdown.enabled}
          onClick={() => countdown.start()}
        >
          {countdown.label}
        </button>
      </div>
    </div>
  );
}

/** Opens the SMS check as a dialog that a tap outside does not close. */
SMSVerifyDialog.show = (): Promise<unknown> =>
  showDialog(() => <SMSVerifyDialog />, { placement: 'free', barrierDismissible: false });
