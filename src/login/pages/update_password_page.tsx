/*
 * Shows a form for the old and the new password and, once both are long enough, confirms with a
 * toast and closes itself. useFormFields supplies the row props and the flag that gives the button
 * its handler. Unlike the other two template forms, its texts are fixed here and do not follow the
 * language.
 */
import { PasswordRow } from '@/login/widgets/login_form_rows';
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
 * Each password needs at least 6 characters, and PasswordRow cuts at 16. With 123456 as the old
 * one, 12345 as the new one keeps the button disabled.
 */
const rule = ({ oldPassword, newPassword }: Readonly<Record<'oldPassword' | 'newPassword', string>>) =>
  oldPassword.length >= 6 && newPassword.length >= 6;

/** The template's password change form; it sends nothing. */
export function UpdatePasswordPage() {
  const theme = useTheme();
  // These names also serve as the rows' name props, which key each input and its visibility
  // toggle.
  const { fields, enabled } = useFormFields(['oldPassword', 'newPassword'], rule);
  return (
    <div className="page">
      <MyAppBar centeredTitle="修改密码" />
      <MyScrollView
        crossAxisAlignment="center"
        padding={{ left: 16, right: 16, top: 20 }}
        keyboardActionsConfig={Utils.getKeyboardActionsConfig(theme, focusNodes(fields))}
      >
        <h2 className="zr-login-form-heading">重置登录密码</h2>
        <p className="zr-login-form-account">设置账号 15000000000</p>
        <PasswordRow name="oldPassword" {...fields.oldPassword} hintText="请确认旧密码" />
        <PasswordRow name="newPassword" {...fields.newPassword} hintText="请输入新密码" />
        <div className="zr-login-form-button">
          <MyButton
            testKey="confirm"
            text="确认"
            fontSize={18}
            minHeight={48}
            onPressed={
              enabled
                ? () => {
                    // The router test looks for this text after the click that also closes the
                    // page, so the toast must not depend on the page staying mounted.
                    Toast.show('修改成功！');
                    // Leaves one route where there were two, which the router test counts.
                    NavigatorUtils.goBack();
                  }
                : undefined
            }
          />
        </div>
      </MyScrollView>
    </div>
  );
}
