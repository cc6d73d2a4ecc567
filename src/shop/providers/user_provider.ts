import type { UserEntity } from '@/shop/models/user_entity';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The user shown in the shop header; none until the request answers. */
export class UserProvider extends ChangeNotifier {
  private _user: UserEntity | null = null;

  get user(): UserEntity | null {
    return this._user;
  }

  setUser(user: UserEntity): void {
    this._user = user;
    this.notifyListeners();
  }
}
