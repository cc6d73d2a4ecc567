import type { WeChatUserEntity } from '@/book_login/models/we_chat_user_entity';
import type { LoginIMvpView } from '@/book_login/views/login_i_mvp_view';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { Method } from '@/net/dio_utils';
import { ServicePaths } from '@/net/service_paths';
import { WeChatConfig } from '@/platform/wechat';
import { AppConfig } from '@/util/config';
import { registerSecret } from '@/util/log';

export const LOGIN_PATH = '/v1/members/login/login';
export const REGISTER_PATH = '/v1/members/login/register';

/** Shown when the service accepted a sign-in but sent no member record to keep. */
export const NO_MEMBER_MESSAGE = '登录失败，请稍后重试';

/**
 * Sign-in, SMS code and registration requests of the sign-in pages. Each sends its map unchanged; a
 * transport failure is shown by the request road and reaches no view operation.
 */
export class LoginPresenter extends BasePagePresenter<LoginIMvpView> {
  login(params: Record<string, string>): Promise<void> {
    return this.requestRecord(LOGIN_PATH, {
      type: 'BookUserEntity',
      params,
      needsData: true,
      noData: NO_MEMBER_MESSAGE,
      onSuccess: (r) => this.view.getLoginSuccess?.(r.data),
      onFail: (msg) => this.view.getLoginFail?.(msg),
    });
  }

  getCode(params: Record<string, string>): Promise<void> {
    return this.requestRecord(ServicePaths.sendCode, {
      type: 'BookUserEntity',
      params,
      isShow: false,
      onSuccess: () => this.view.getCodeSuccess?.(),
      onFail: (msg) => this.view.getCodeFail?.(msg),
    });
  }

  regist(params: Record<string, string>): Promise<void> {
    return this.requestRecord(REGISTER_PATH, {
      type: 'BookUserEntity',
      params,
      isShow: false,
      onSuccess: () => this.view.getRegistSuccess?.(),
      onFail: (msg) => this.view.getRegistFail?.(msg),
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
