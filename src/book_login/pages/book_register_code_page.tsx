/*
 * Takes the SMS code of the registration wizard, puts it into the model that came with the route
 * and opens the password page with that same model; an empty field ends in a message instead.
 */
import { BookRegisterFrame, configTitle, useRouteLoginModel } from '@/book_login/widgets/book_register_frame';
import { LoginPaths } from '@/login/login_paths';
import { MyTextField } from '@/login/widgets/my_text_field';
import { textFields, useControllers } from '@/mvp/use_controllers';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Toast } from '@/util/toast_utils';
import { TextInputType } from '@/widgets/use_text_field';

/** The wizard's second step: the SMS code, checked by the service with the registration request. */
export function BookRegisterCodePage() {
  const model = useRouteLoginModel();
  const f = useControllers(() => textFields(['code']));

  const next = () => {
    const code = f.code.controller.text;
    if (code === '') {
      Toast.show('验证码不能为空');
      return;
    }
    // Changes the shared model in place, so the code is also visible to whoever passed the model
    // in. Any text that is not empty goes on: "000" passes here, and the registration request at
    // the end decides.
    model.code = code;
    NavigatorUtils.push(LoginPaths.registerPwd, { arguments: model });
  };

  return (
    <BookRegisterFrame
      title={configTitle(model.pageType)}
      banner="book_login_code"
      buttonText="确认提交"
      buttonKey="next"
      onPressed={next}
    >
      <div className="zr-register-sent">验证短信已发送到{model.phone ?? ''}</div>
      <MyTextField
        testKey="code"
        {...f.code}
        hintText="请输入验证码"
        maxLength={11}
        keyboardType={TextInputType.phone}
      />
    </BookRegisterFrame>
  );
}
