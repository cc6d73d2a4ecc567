import { useEffect, useMemo, useRef, useState } from 'react';
import { useZarelLocalizations } from '@/l10n/zarel_localizations_scope';
import type { FocusNode } from '@/toolkit/focus_node';
import type { TextEditingController, TextInputFormatter } from '@/toolkit/text_editing_controller';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyButton } from '@/widgets/my_button';
import {
  digitsOnlyFormatter,
  inputAttributes,
  lengthLimitingFormatter,
  TextInputType,
  useTextField,
} from '@/widgets/use_text_field';
import './my_text_field.css';

/** Seconds the code button stays disabled after a code was requested. */
export const CODE_COUNTDOWN_SECONDS = 30;

export interface MyTextFieldProps {
  controller: TextEditingController;
  maxLength?: number;
  autofocus?: boolean;
  keyboardType?: TextInputType;
  hintText?: string;
  focusNode?: FocusNode;
  isPassword?: boolean;
  /** Gives the field its code button; an answer of true starts the countdown. */
  onRequestCode?: () => Promise<boolean>;
  /** The show-password toggle's key is this followed by "_showPwd". */
  keyPrefix?: string;
  /** The field's own key (tests find the input by it). */
  testKey?: string;
  /** Names the field for assistive technology when it has no hint. */
  label?: string;
}

/**
 * Number pads without sign or decimals and phone pads take digits only; then the text is cut to
 * `maxLength`, so a pasted "138 1234 5678" keeps all eleven digits.
 */
function formattersFor(type: TextInputType, maxLength: number): readonly TextInputFormatter[] {
  const digits = type.name === 'phone' || (type.name === 'number' && !type.signed && !type.decimal);
  return digits
    ? [digitsOnlyFormatter, lengthLimitingFormatter(maxLength)]
    : [lengthLimitingFormatter(maxLength)];
}

/**
 * The code button's countdown: 30 at the tap, one less each second, enabled again at the 30th tick.
 * The timer ends with the field.
 */
function useCodeCountdown(onRequestCode: (() => Promise<boolean>) | undefined) {
  const [enabled, setEnabled] = useState(true);
  const [currentSecond, setCurrentSecond] = useState(CODE_COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  const request = async () => {
    if (!onRequestCode) return;
    const start = await onRequestCode();
    if (start !== true || !alive.current) return;
    if (timer.current) clearInterval(timer.current);
    setCurrentSecond(CODE_COUNTDOWN_SECONDS);
    setEnabled(false);
    let tick = 0;
    timer.current = setInterval(() => {
      const left = CODE_COUNTDOWN_SECONDS - 1 - tick;
      tick++;
      setCurrentSecond(left);
      setEnabled(left < 1);
      if (tick >= CODE_COUNTDOWN_SECONDS && timer.current) {
        clearInterval(timer.current);
        timer.current = null;
      }
    }, 1000);
  };
  return { enabled, currentSecond, request };
}

/** The one-line input of the sign-in forms: digits-only pads, a show-password toggle, the code button. */
export function MyTextField({
  controller,
  maxLength = 16,
  autofocus = false,
  keyboardType = TextInputType.text,
  hintText = '',
  focusNode,
  isPassword = false,
  onRequestCode,
  keyPrefix,
  testKey,
  label,
}: MyTextFieldProps) {
  const texts = useZarelLocalizations();
  const [showPassword, setShowPassword] = useState(false);
  const countdown = useCodeCountdown(onRequestCode);
  const formatters = useMemo(() => formattersFor(keyboardType, maxLength), [keyboardType, maxLength]);
  const binding = useTextField(controller, { focusNode, inputFormatters: formatters });
  const attrs = inputAttributes(keyboardType);
  const obscured = isPassword && !showPassword;
  const hasTrailing = isPassword || onRequestCode !== undefined;
  return (
    <div className="zr-my-text-field">
      <input
        {...binding}
        className="zr-my-text-field-input"
        data-key={testKey}
        type={obscured ? 'password' : attrs.type}
        inputMode={attrs.inputMode}
        enterKeyHint="done"
        placeholder={hintText}
        aria-label={hintText || label || undefined}
        // biome-ignore lint/a11y/noAutofocus: every caller passes false; kept for the field's full form
        autoFocus={autofocus}
        autoComplete={isPassword ? 'off' : undefined}
        autoCorrect={obscured ? 'off' : undefined}
        autoCapitalize={obscured ? 'off' : undefined}
        spellCheck={obscured ? false : undefined}
      />
      {hasTrailing && (
        <div className="zr-my-text-field-trailing">
          {isPassword && (
            <>
              <span className="zr-my-text-field-gap" />
              <button
                type="button"
                className="zr-plain-button zr-my-text-field-toggle"
                data-key={`${keyPrefix ?? ''}_showPwd`}
                aria-label="密码可见开关"
                aria-description="密码是否可见"
                aria-pressed={showPassword}
                onClick={() => setShowPassword((v) => !v)}
              >
                <LoadAssetImage
                  name={showPassword ? 'login/vud_shop_icon_display' : 'login/vud_shop_icon_hide'}
                  width={18}
                  height={40}
                />
              </button>
            </>
          )}
          {onRequestCode && (
            <>
              <span className="zr-my-text-field-gap" />
              <MyButton
                testKey="getVerificationCode"
                text={countdown.enabled ? texts.getCodeLabel : `（${countdown.currentSecond} s）`}
                fontSize={12}
                minWidth={76}
                minHeight={26}
                padding={{ left: 8, right: 8 }}
                radius={1}
                textColor="var(--zr-brand-red)"
                backgroundColor="transparent"
                disabledTextColor="var(--zr-button-off-text)"
                disabledBackgroundColor="var(--zr-button-off)"
                onPressed={countdown.enabled ? () => void countdown.request() : undefined}
              />
            </>
          )}
        </div>
      )}
    </div>
  );
}
