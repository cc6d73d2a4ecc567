import type { WeChatUserEntity } from '@/book_login/models/we_chat_user_entity';
import type { LoginIMvpView } from '@/book_login/views/login_i_mvp_view';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { Method } from '@/net/dio_utils';
import { WeChatConfig } from '@/platform/wechat';
import { AppConfig } from '@/util/config';
import { registerSecret } from '@/util/log';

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

  /**
   * WeChat sign-in's two requests to the open platform: the authorisation code for an access token, then
   * the token for the member's WeChat profile, handed to `onProfile`. They are the open platform's, not
   * the service's: the request road sends them without the service headers and signature. They run on
   * this presenter's cancel token, so they end with the page; a failure is shown as a toast.
   */
  requestWeChatProfile(code: string, onProfile: (profile: WeChatUserEntity) => void): Promise<void> {
    const secret = WeChatConfig.appSecret;
    registerSecret(secret);
    return this.requestNetwork(Method.get, `${AppConfig.wxOpenUrl}/sns/oauth2/access_token`, {
      type: 'WeChatAccessTokenEntity',
      queryParameters: { appid: AppConfig.wxAppId, secret, code, grant_type: 'authorization_code' },
      onSuccess: (token) => {
        if (!token?.openid) return;
        const accessToken = token.access_token ?? '';
        registerSecret(accessToken);
        void this.requestNetwork(Method.get, `${AppConfig.wxOpenUrl}/sns/userinfo`, {
          type: 'WeChatUserEntity',
          queryParameters: { openid: token.openid, access_token: accessToken, lang: 'zh_CN' },
          onSuccess: (profile) => {
            if (profile) onProfile(profile);
          },
        });
      },
    });
  }
}
