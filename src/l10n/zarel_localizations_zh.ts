/*
 * Supplies the Chinese wording for the texts the abstract base declares, one set for all
 * countries, so "zh_TW" and "zh_CN" differ only in localeName.
 */
import { ZarelLocalizations } from '@/l10n/zarel_localizations';

export class ZarelLocalizationsZh extends ZarelLocalizations {
  constructor(localeName = 'zh') {
    super(localeName);
  }

  readonly codeLoginTitle = '验证码登录';
  readonly phoneHint = '请输入手机号';
  readonly codeHint = '请输入验证码';
  readonly passwordHint = '请输入密码';
  readonly getCodeLabel = '获取验证码';
  /**
   * Ends in a full-width comma, so no trailing space is needed.
   */
  readonly unregisteredTip = '提示：未注册账号的手机号，请先';
  readonly registerLabel = '注册';
  readonly loginLabel = '登录';
  readonly forgotPasswordLabel = '忘记密码';
  readonly resetPasswordTitle = '重置登录密码';
  readonly confirmLabel = '确认';
  readonly backLabel = '返回';
}
