import { useZarelLocalizations } from '@/l10n/zarel_localizations_scope';
import { useFormFields } from '@/login/pages/use_form_fields';
import { MyTextField } from '@/login/widgets/my_text_field';
import { useTheme } from '@/toolkit/theme';
import { Toast } from '@/util/toast_utils';
import { Utils } from '@/util/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { TextInputType } from '@/widgets/use_text_field';
import './login_form.css';

const rule = ([phone, code, password]: readonly string[]) =>
  phone.length >= 11 && code.length >= 6 && password.length >= 6;

/** The template's password reset form; it sends nothing. */
export function ResetPasswordPage() {
  const theme = useTheme();
  const texts = useZarelLocalizations();
  const {
    controllers: [phone, code, password],
    nodes,
    enabled,
  } = useFormFields(3, rule);
  return (
    <div className="page">
      <MyAppBar centeredTitle={texts.forgotPasswordLabel} />
      <MyScrollView
        crossAxisAlignment="center"
        padding={{ left: 16, right: 16, top: 20 }}
        keyboardActionsConfig={Utils.getKeyboardActionsConfig(theme, nodes)}
      >
        <h2 className="zr-login-form-heading">{texts.resetPasswordTitle}</h2>
        <div className="zr-login-form-row">
          <MyTextField
            testKey="phone"
            controller={phone}
            focusNode={nodes[0]}
            hintText={texts.phoneHint}
            maxLength={11}
            keyboardType={TextInputType.phone}
          />
        </div>
        <div className="zr-login-form-row">
          <MyTextField
            testKey="code"
            controller={code}
            focusNode={nodes[1]}
            hintText={texts.codeHint}
            maxLength={6}
            keyboardType={TextInputType.number}
            onRequestCode={async () => true}
          />
        </div>
        <div className="zr-login-form-row">
          <MyTextField
            testKey="password"
            keyPrefix="password"
            controller={password}
            focusNode={nodes[2]}
            hintText={texts.passwordHint}
            maxLength={16}
            keyboardType={TextInputType.visiblePassword}
            isPassword
          />
        </div>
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
