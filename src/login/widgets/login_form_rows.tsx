import { MyTextField } from '@/login/widgets/my_text_field';
import type { FocusNode } from '@/toolkit/focus_node';
import type { TextEditingController } from '@/toolkit/text_editing_controller';
import { TextInputType } from '@/widgets/use_text_field';

interface RowProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hintText: string;
}

/** The phone row of the template's sign-in forms. */
export function PhoneRow(props: RowProps) {
  return (
    <div className="zr-login-form-row">
      <MyTextField testKey="phone" maxLength={11} keyboardType={TextInputType.phone} {...props} />
    </div>
  );
}

/** The verification-code row, with the field's code button. */
export function CodeRow({ onRequestCode, ...props }: RowProps & { onRequestCode: () => Promise<boolean> }) {
  return (
    <div className="zr-login-form-row">
      <MyTextField
        testKey="code"
        maxLength={6}
        keyboardType={TextInputType.number}
        onRequestCode={onRequestCode}
        {...props}
      />
    </div>
  );
}

/** A password row; `name` keys the field and its visibility toggle. */
export function PasswordRow({ name, ...props }: RowProps & { name: string }) {
  return (
    <div className="zr-login-form-row">
      <MyTextField
        testKey={name}
        keyPrefix={name}
        maxLength={16}
        keyboardType={TextInputType.visiblePassword}
        isPassword
        {...props}
      />
    </div>
  );
}
