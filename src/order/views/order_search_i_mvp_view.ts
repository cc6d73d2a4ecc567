import type { IMvpView } from '@/mvp/i_mvp_view';
import type { SearchItems } from '@/order/models/search_entity';
import type { BaseListProvider } from '@/order/providers/base_list_provider';

/** What the order search presenter asks of its page: the list the results go into. */
export interface OrderSearchIMvpView extends IMvpView {
  readonly provider: BaseListProvider<SearchItems>;
}
