/*
 * Lays out a phone, code and password form whose confirm button answers with a toast alone.
 * useFormFields applies the rule to the three texts and returns the props spread into each row
 * together with the enabled flag. While that flag is false the button gets no onPressed, which
 * disables it. The code row's handler answers true at once, so its countdown starts without any
 * message.
 */
import { useZarelLocalizations } from '@/l10n/zarel_localizations_scope';
import { CodeRow, PasswordRow, PhoneRow } from '@/login/widgets/login_form_rows';
import { focusNodes, useFormFields } from '@/mvp/use_controllers';
import { useTheme } from '@/toolkit/theme';
import { Toast } from '@/util/toast_utils';
import { Utils } from '@/util/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyScrollView } from '@/widgets/my_scroll_view';
import './login_form.css';

/**
 * Only lengths are tested. The rows cap the phone at 11 and the code at 6, so those two must be
 * full, while the password may have 6 to 16 characters.
 */
const rule = ({ phone, code, password }: Readonly<Record<'phone' | 'code' | 'password', string>>) =>
  phone.length >= 11 && code.length >= 6 && password.length >= 6;

/** The template's password reset form; it sends nothing. */
export function ResetPasswordPage() {
  const theme = useTheme();
  const texts = useZarelLocalizations();
  // The names must match the keys the rule reads. The same fields feed the rows and the keyboard
  // actions, so both work on the same focus nodes.
  const { fields, enabled } = useFormFields(['phone', 'code', 'password'], rule);
  return (
    <div className="page">
      <MyAppBar centeredTitle={texts.forgotPasswordLabel} backLabel={texts.backLabel} />
      <MyScrollView
        crossAxisAlignment="center"
        padding={{ left: 16, right: 16, top: 20 }}
        keyboardActionsConfig={Utils.getKeyboardActionsConfig(theme, focusNodes(fields))}
      >
        <h2 className="zr-login-form-heading">{texts.resetPasswordTitle}</h2>
        <PhoneRow {...fields.phone} hintText={texts.phoneHint} />
        <CodeRow {...fields.code} hintText={texts.codeHint} onRequestCode={async () => true} />
        <PasswordRow name="password" {...fields.password} hintText={texts.passwordHint} />
        <div className="zr-login-form-button">
          <MyButton
            testKey="confirm"
            text={texts.confirmLabel}
            fontSize={18}
            minHeight={48}
            onPressed={enabled ? () => Toast.show(texts.confirmLabel) : undefined}
          />
        </div>
      </MyScrollView>
    </div>
  );
}
