import { isJsonObject } from '@/generated/json/base/json_reader';
import { DioUtils, Method } from '@/net/dio_utils';
import type { WeChatResponseListener, WeChatSdk } from '@/platform/wechat';
import { AppConfig } from '@/util/config';

/** The thumbnail's file type, from its address's extension ("" when it has none). */
export function thumbnailTypeOf(address: string): string {
  const path = address.split(/[?#]/)[0];
  const m = /\.([a-z0-9]{1,5})$/i.exec(path.slice(path.lastIndexOf('/') + 1));
  const ext = m ? m[1].toLowerCase() : '';
  return ext === 'jpeg' ? 'jpg' : ext;
}

/** The WeChat error code of an authorisation the user refused. */
export const ERR_AUTH_DENIED = -4;
/** The WeChat error code of an operation the user backed out of. */
export const ERR_USER_CANCEL = -2;

/**
 * A WeChat application played by the stand-in (development and journeys): it is "installed" once the app
 * has registered, and an authorisation asks the stand-in's open platform for a code of the WeChat user
 * signed in there; a payment asks the stand-in to play the payment screen, which pays, cancels or fails
 * as a journey told it. The outcome arrives on the response stream, like the real application's.
 */
export function simulatedWeChat(emit: WeChatResponseListener): WeChatSdk {
  let appId: string | null = null;
  return {
    async registerApi(options) {
      appId = options.appId || null;
      return appId !== null;
    },
    async isWeChatInstalled() {
      return true;
    },
    async sendAuth({ scope, state }) {
      const id = appId ?? AppConfig.wxAppId;
      if (!id) return false;
      void DioUtils.instance.requestNetwork(Method.get, `${AppConfig.wxOpenUrl}/sns/simulator/authorize`, {
        type: 'Map',
        queryParameters: { appid: id, scope, state },
        onSuccess: (answer) => {
          const a = isJsonObject(answer) ? answer : {};
          const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
          if (typeof a.code === 'string') {
            emit({
              kind: 'auth',
              errCode: 0,
              code: a.code,
              state: text(a.state),
              lang: text(a.lang),
              country: text(a.country),
            });
          } else {
            emit({
              kind: 'auth',
              errCode: typeof a.errcode === 'number' ? a.errcode : ERR_AUTH_DENIED,
              errStr: text(a.errmsg),
              state,
            });
          }
        },
        // The "application" could not be reached: like the user backing out of it.
        onError: () => emit({ kind: 'auth', errCode: -2, errStr: 'user cancelled', state }),
      });
      return true;
    },
    async shareWebPage(page) {
      if (!(appId ?? AppConfig.wxAppId)) return false;
      void DioUtils.instance.requestNetwork(Method.post, `${AppConfig.wxOpenUrl}/sns/simulator/share`, {
        type: 'Map',
        params: { ...page, thumbnailType: thumbnailTypeOf(page.thumbnail) },
        onSuccess: (answer) => {
          const a = isJsonObject(answer) ? answer : {};
          const errStr = typeof a.errStr === 'string' ? a.errStr : undefined;
          emit({ kind: 'share', errCode: typeof a.errCode === 'number' ? a.errCode : -1, errStr });
        },
        onError: () => emit({ kind: 'share', errCode: ERR_USER_CANCEL, errStr: 'user cancelled' }),
      });
      return true;
    },
    async pay(request) {
      if (!(appId ?? AppConfig.wxAppId)) return false;
      const prepayId = request.prepayId;
      void DioUtils.instance.requestNetwork(Method.post, `${AppConfig.wxOpenUrl}/sns/simulator/pay`, {
        type: 'Map',
        params: { ...request, timeStamp: String(request.timeStamp) },
        onSuccess: (answer) => {
          const a = isJsonObject(answer) ? answer : {};
          const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
          emit({
            kind: 'pay',
            errCode: typeof a.errCode === 'number' ? a.errCode : -1,
            errStr: text(a.errStr),
            returnKey: text(a.returnKey),
            prepayId,
          });
        },
        onError: () => emit({ kind: 'pay', errCode: ERR_USER_CANCEL, errStr: 'user cancelled', prepayId }),
      });
      return true;
    },
  };
}
