import { useRef } from 'react';
import { BookRegisterFrame, configTitle, useRouteLoginModel } from '@/book_login/widgets/book_register_frame';
import { LoginPaths } from '@/login/login_paths';
import { useChangeNotifierBinding } from '@/login/use_change_notifier_binding';
import { MyTextField } from '@/login/widgets/my_text_field';
import { NavigatorUtils } from '@/routers/navigator_utils';
import type { ChangeNotifier, VoidCallback } from '@/toolkit/change_notifier';
import { FocusNode } from '@/toolkit/focus_node';
import { TextEditingController } from '@/toolkit/text_editing_controller';
import { Toast } from '@/util/toast_utils';
import { TextInputType } from '@/widgets/use_text_field';

const noop = () => {};

/** The wizard's second step: the SMS code, checked by the service with the registration request. */
export function BookRegisterCodePage() {
  const model = useRouteLoginModel();
  const fields = useRef<{ code: TextEditingController; codeNode: FocusNode } | null>(null);
  fields.current ??= { code: new TextEditingController(), codeNode: new FocusNode() };
  const f = fields.current;
  useChangeNotifierBinding(
    () =>
      new Map<ChangeNotifier, VoidCallback[] | null>([
        [f.code, [noop]],
        [f.codeNode, null],
      ]),
  );

  const next = () => {
    const code = f.code.text;
    if (code === '') {
      Toast.show('验证码不能为空');
      return;
    }
    model.code = code;
    NavigatorUtils.push(LoginPaths.registerPwd, { arguments: model });
  };

  return (
    <BookRegisterFrame
      title={configTitle(model.pageType)}
      banner="book_login_code"
      buttonText="确认提交"
      onPressed={next}
    >
      <div className="zr-register-sent">验证短信已发送到{model.phone ?? ''}</div>
      <MyTextField
        testKey="phone"
        controller={f.code}
        focusNode={f.codeNode}
        hintText="请输入验证码"
        maxLength={11}
        keyboardType={TextInputType.phone}
      />
    </BookRegisterFrame>
  );
}
