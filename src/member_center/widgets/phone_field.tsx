import type { FieldControls } from '@/mvp/use_controllers';
import { digitsOnlyFormatter, lengthLimitingFormatter, useTextField } from '@/widgets/use_text_field';
import './phone_field.css';

/** Numbers and codes of the phone change are at most 11 digits. */
export const PHONE_FIELD_MAX = 11;
const formatters = [digitsOnlyFormatter, lengthLimitingFormatter(PHONE_FIELD_MAX)];

/** A one-line field on the phone keyboard, taking digits only. */
export function PhoneField({
  controller,
  focusNode,
  hintText,
  testKey,
}: FieldControls & { hintText: string; testKey: string }) {
  const binding = useTextField(controller, { focusNode, inputFormatters: formatters });
  return (
    <input
      {...binding}
      className="zr-phone-input"
      data-key={testKey}
      type="tel"
      inputMode="numeric"
      enterKeyHint="done"
      maxLength={PHONE_FIELD_MAX}
      placeholder={hintText}
      aria-label={hintText}
      autoComplete="off"
    />
  );
}
