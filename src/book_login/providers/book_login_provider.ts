import type { BookUserData } from '@/book_login/models/book_user_entity';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The sign-in page's model; every setter notifies, also when the value stays the same. */
export class BookLoginProvider extends ChangeNotifier {
  private _weChatInstalled = true;
  private _isAgree: boolean;
  private _autoLogin: boolean;
  private _loginButtonEnable = false;

  constructor({ isAgree = false, autoLogin = true }: { isAgree?: boolean; autoLogin?: boolean } = {}) {
    super();
    this._isAgree = isAgree;
    this._autoLogin = autoLogin;
  }

  get weChatInstalled(): boolean {
    return this._weChatInstalled;
  }
  setWeChatInstalled(): void {
    this._weChatInstalled = false;
    this.notifyListeners();
  }

  get isAgree(): boolean {
    return this._isAgree;
  }
  setIsAgree(flag: boolean): void {
    this._isAgree = flag;
    this.notifyListeners();
  }

  get autoLogin(): boolean {
    return this._autoLogin;
  }
  setAutoLogin(flag: boolean): void {
    this._autoLogin = flag;
    this.notifyListeners();
  }

  get loginButtonEnable(): boolean {
    return this._loginButtonEnable;
  }
  setLoginButtonEnable(flag: boolean): void {
    this._loginButtonEnable = flag;
    this.notifyListeners();
  }

  /** Only notifies: the member record is kept in the preferences, not here. */
  setUser(_member: BookUserData): void {
    this.notifyListeners();
  }
}
