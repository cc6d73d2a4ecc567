/*
 * Shows a phone and code form with links to registration and password reset. The texts pass
 * through useFormFields, whose flag decides whether the sign-in button has a handler; pressing it
 * only raises a toast. Both links push a route, leaving this page beneath the new one. The labels
 * come from the localizations, while the hint's full stop is chosen from the current locale.
 */
import { useZarelLocalizations } from '@/l10n/zarel_localizations_scope';
import { LoginPaths } from '@/login/login_paths';
import { CodeRow, PhoneRow } from '@/login/widgets/login_form_rows';
import { focusNodes, useFormFields } from '@/mvp/use_controllers';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useTheme } from '@/toolkit/theme';
import { Toast } from '@/util/toast_utils';
import { Utils } from '@/util/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyScrollView } from '@/widgets/my_scroll_view';
import './login_form.css';

/**
 * PhoneRow and CodeRow cut their input at 11 and 6 characters, so both fields must be full:
 * 13800000001 with 12345 leaves the button disabled, with 123456 it is enabled.
 */
const rule = ({ phone, code }: Readonly<Record<'phone' | 'code', string>>) =>
  phone.length >= 11 && code.length >= 6;

/** The template's code sign-in form; it sends nothing. */
export function SMSLoginPage() {
  const theme = useTheme();
  const texts = useZarelLocalizations();
  // The names given here are the keys of both the rule's argument and the fields spread into the
  // rows.
  const { fields, enabled } = useFormFields(['phone', 'code'], rule);
  // The full stop follows the stored or system language, not the texts in use.
  const stop = Utils.getCurrLocale() === 'zh' ? '。' : '.';
  return (
    <div className="page">
      <MyAppBar backLabel={texts.backLabel} />
      <MyScrollView
        crossAxisAlignment="start"
        padding={{ left: 16, right: 16, top: 20 }}
        keyboardActionsConfig={Utils.getKeyboardActionsConfig(theme, focusNodes(fields))}
      >
        <h2 className="zr-login-form-heading">{texts.codeLoginTitle}</h2>
        <PhoneRow {...fields.phone} hintText={texts.phoneHint} />
        <CodeRow
          {...fields.code}
          hintText={texts.codeHint}
          onRequestCode={async () => {
            // Shown before the answer, so the toast precedes the countdown.
            Toast.show(texts.getCodeLabel);
            // Only true starts the field's 30-second countdown; any other answer would leave the
            // code button enabled.
            return true;
          }}
        />
        <p className="zr-login-form-tip">
          {texts.unregisteredTip}
          <button
            type="button"
            className="zr-plain-button zr-login-form-tip-link"
            onClick={() => NavigatorUtils.push(LoginPaths.registerPhone)}
          >
            {texts.registerLabel}
          </button>
          {stop}
        </p>
        <div className="zr-login-form-button">
          <MyButton
            testKey="login"
            text={texts.loginLabel}
            fontSize={18}
            minHeight={48}
            onPressed={enabled ? () => Toast.show('去登录......') : undefined}
          />
        </div>
        <button
          type="button"
          className="zr-plain-button zr-login-form-forgot"
          onClick={() => NavigatorUtils.push(LoginPaths.resetPassword)}
        >
          {texts.forgotPasswordLabel}
        </button>
      </MyScrollView>
    </div>
  );
}
