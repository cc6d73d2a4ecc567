import type { BookUserData } from '@/book_login/models/book_user_entity';
import type { IMvpView } from '@/mvp/i_mvp_view';

/**
 * What `LoginPresenter` reports to its page; failures carry the service's message ("" when it has none).
 * Its pages differ in what they use: each leaves out the optional operations it has no use for.
 */
export interface LoginIMvpView extends IMvpView {
  getLoginSuccess?(data: BookUserData): void;
  getLoginFail?(msg: string): void;
  getCodeSuccess?(): void;
  getCodeFail?(msg: string): void;
  getRegistSuccess?(): void;
  getRegistFail?(msg: string): void;
}
