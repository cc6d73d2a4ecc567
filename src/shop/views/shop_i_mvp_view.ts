import type { IMvpView } from '@/mvp/i_mvp_view';
import type { UserEntity } from '@/shop/models/user_entity';

/** What the shop page's presenter asks of it. */
export interface ShopIMvpView extends IMvpView {
  setUser(user: UserEntity): void;
  readonly isAccessibilityTest: boolean;
}
