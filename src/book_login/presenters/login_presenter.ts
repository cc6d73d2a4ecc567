import type { LoginIMvpView } from '@/book_login/views/login_i_mvp_view';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { Method } from '@/net/dio_utils';

export const LOGIN_PATH = '/v1/members/login/login';
export const SEND_CODE_PATH = '/v1/members/login/sendCode';
export const REGISTER_PATH = '/v1/members/login/register';

/** Shown when the service accepted a sign-in but sent no member record to keep. */
export const NO_MEMBER_MESSAGE = '登录失败，请稍后重试';

/**
 * Sign-in, SMS code and registration requests of the sign-in pages. Each sends its map unchanged; a
 * transport failure is shown by the request road and reaches no view operation.
 */
export class LoginPresenter extends BasePagePresenter<LoginIMvpView> {
  login(params: Record<string, string>): Promise<void> {
    return this.requestNetwork(Method.post, LOGIN_PATH, {
      type: 'BookUserEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200 && entity.data) this.view.getLoginSuccess(entity.data);
        else if (entity?.code === 200) this.view.getLoginFail(NO_MEMBER_MESSAGE);
        else this.view.getLoginFail(entity?.message ?? '');
      },
    });
  }

  getCode(params: Record<string, string>): Promise<void> {
    return this.requestNetwork(Method.post, SEND_CODE_PATH, {
      type: 'BookUserEntity',
      params,
      onSuccess: (entity) => {
        if (entity?.code === 200) this.view.getCodeSuccess();
        else this.view.getCodeFail(entity?.message ?? '');
      },
    });
  }

  regist(params: Record<string, string>): Promise<void> {
    return this.requestNetwork(Method.post, REGISTER_PATH, {
      type: 'BookUserEntity',
      params,
      onSuccess: (entity) => {
        if (entity?.code === 200) this.view.getRegistSuccess();
        else this.view.getRegistFail(entity?.message ?? '');
      },
    });
  }
}
