import { SpUtil } from '@/util/sp_util';

export class UseLoginStatus {
  /** Signed in while a non-empty access token is stored; a store not yet open counts as signed out. */
  static get isLogin(): boolean {
    return SpUtil.isOpen && SpUtil.getString('accessToken') !== '';
  }
}
