import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { Method } from '@/net/dio_utils';
import type { ShopIMvpView } from '@/shop/views/shop_i_mvp_view';

/** The sample user of the shop header, on the service's base URL like every request. */
export const SHOP_USER_PATH = 'users/pelmark';

/** Fetches the shop header's user once, after the page's first frame. */
export class ShopPagePresenter extends BasePagePresenter<ShopIMvpView> {
  private frame = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    // A frame callback runs before that frame is painted; the timeout puts the request after it.
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.timer = setTimeout(() => {
        this.timer = null;
        this.loadUser();
      }, 0);
    });
  }

  override dispose(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    if (this.timer) clearTimeout(this.timer);
    super.dispose();
  }

  private loadUser(): void {
    this.asyncRequestNetwork(Method.get, SHOP_USER_PATH, {
      type: 'UserEntity',
      onSuccess: (user) => {
        if (user) this.view.setUser(user);
      },
    });
  }
}
