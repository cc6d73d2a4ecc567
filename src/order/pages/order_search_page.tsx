/*
 * Wires a search bar to a paged result list. Submitted text goes to the paging, which picks the
 * page number and calls back into the search presenter; that presenter writes its answer into the
 * provider, and the list view draws from the same provider. The page itself is the one view shared
 * by the search presenter and the shop presenter, joined in a single PowerPresenter.
 */
import { useRef, useState } from 'react';
import { type BasePage, useBasePage } from '@/mvp/base_page_mixin';
import type { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/i_mvp_view';
import { PowerPresenter } from '@/mvp/power_presenter';
import type { SearchItems } from '@/order/models/search_entity';
import { OrderSearchPaging } from '@/order/presenters/order_search_paging';
import { OrderSearchPresenter } from '@/order/presenters/order_search_presenter';
import { BaseListProvider } from '@/order/providers/base_list_provider';
import type { OrderSearchIMvpView } from '@/order/views/order_search_i_mvp_view';
import type { UserEntity } from '@/shop/models/user_entity';
import { ShopPagePresenter } from '@/shop/presenters/shop_page_presenter';
import type { ShopIMvpView } from '@/shop/views/shop_i_mvp_view';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { SearchBar } from '@/widgets/search_bar';
import { StateType } from '@/widgets/state_layout';
import { ZarelListView } from '@/widgets/zarel_list_view';
import './order_search_page.css';

type OrderSearchView = OrderSearchIMvpView & ShopIMvpView;

/** A presenter of one part of the page's view; the page, having every part, is its view as well. */
function asPart<V extends IMvpView>(presenter: BasePagePresenter<V>): BasePagePresenter<OrderSearchView> {
  // The double cast exists only for the compiler and checks nothing at run time: a presenter whose
  // view type is not covered by OrderSearchView would pass here too.
  return presenter as unknown as BasePagePresenter<OrderSearchView>;
}

/** Searches the orders by a customer's phone or name, page by page. */
export function OrderSearchPage() {
  // Blank until the first search: the empty state draws nothing.
  const provider = useWatchNotifier(
    useOwnedNotifier(() => {
      const p = new BaseListProvider<SearchItems>();
      // A new provider starts in the loading state, so without this line the page would open as if
      // a search were running.
      p.setStateTypeNotNotify(StateType.empty);
      return p;
    }),
  );
  // Filled by createPresenter below. The paging reads it at each request, not when it is built, so
  // it can exist before the presenter does; a request made while this is null sends nothing.
  const search = useRef<OrderSearchPresenter | null>(null);
  // Kept as state without a setter, so that one paging, with its keyword and page position,
  // survives every rebuild.
  const [paging] = useState(
    () =>
      new OrderSearchPaging((keyword, page, showLoading, ticket) =>
        search.current ? search.current.search(keyword, page, showLoading, ticket) : Promise.resolve(),
      ),
  );

  const page: BasePage<PowerPresenter<OrderSearchView>, OrderSearchView> = useBasePage({
    name: 'OrderSearchPage',
    createPresenter: (): PowerPresenter<OrderSearchView> => {
      const power = new PowerPresenter<OrderSearchView>(page.view);
      search.current = new OrderSearchPresenter();
      // In this order: the search first, then the shop header's user request.
      power.requestPresenter([asPart(search.current), asPart(new ShopPagePresenter())]);
      return power;
    },
    view: {
      provider,
      isAccessibilityTest: false,
      setUser: (user: UserEntity | undefined) => page.showToast(user?.name ?? ''),
    },
  });

  const onSearch = (text: string) => {
    // Checked before the loading state is set: the paging sends nothing for an empty text, so no
    // answer would come to replace that state.
    if (text === '') {
      page.showToast('搜索关键字不能为空！');
      return;
    }
    // The earlier rows stay in the list until the first page is answered; only the state changes
    // here.
    provider.setStateType(StateType.loading);
    paging.search(text);
  };

  return (
    <div className="page zr-order-search-page">
      <SearchBar hintText="请输入手机号或姓名查询" onSearch={onSearch} />
      <div className="zr-order-search-body" data-key="order_search_list">
        <ZarelListView
          itemCount={provider.list.length}
          emptyType={provider.stateType}
          hasMore={provider.hasMore}
          onRefresh={() => paging.refresh()}
          onLoadMore={() => paging.loadMore()}
          pageSize={10}
          itemExtent={50}
          itemBuilder={(i) => <div className="zr-order-search-row">{provider.list[i]?.name ?? ''}</div>}
        />
      </div>
    </div>
  );
}
