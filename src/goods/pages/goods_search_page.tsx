import { Toast } from '@/util/toast_utils';
import { SearchBar } from '@/widgets/search_bar';

/** Goods search: the bar only; a search shows what was asked for. */
export function GoodsSearchPage() {
  return (
    <div className="page">
      <SearchBar
        hintText="请输入商品名称查询"
        backIcon="assets/images/ic_back_black.png"
        onSearch={(text) => Toast.show(`搜索内容：${text}`)}
      />
    </div>
  );
}
