/*
 * Shows the merchant hub and fills the header's avatar from a fetched user. The page owns a
 * UserProvider and gives the presenter a view whose setUser writes into it; the provider then
 * notifies, and the header, which watches it, renders the new picture. Until a user arrives, or
 * when the picture does not load, the header falls back to a placeholder. The icons and module
 * tiles only push routes.
 */
import { useState } from 'react';
import { AccountPaths } from '@/account/account_paths';
import { useBasePage } from '@/mvp/base_page_mixin';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { SettingPaths } from '@/setting/setting_paths';
import type { UserEntity } from '@/shop/models/user_entity';
import { ShopPagePresenter } from '@/shop/presenters/shop_page_presenter';
import { UserProvider } from '@/shop/providers/user_provider';
import { ShopPaths } from '@/shop/shop_paths';
import type { ShopIMvpView } from '@/shop/views/shop_i_mvp_view';
import { ShopFunctionModule } from '@/shop/widgets/shop_function_module';
import { ProviderValue, useWatch } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { ImageUtils } from '@/util/image_utils';
import { IconAppBar } from '@/widgets/icon_app_bar';
import { LoadAssetImage } from '@/widgets/load_image';
import './shop_page.css';

/**
 * Parallel lists joined by index, so an entry must be added, moved or removed in all four at once.
 * Tapping index 1, for example, shows under 资金管理 with the icon zjgl and pushes accountPage.
 */
const accountModules = {
  titles: ['账户流水', '资金管理', '提现账号'],
  icons: ['zhls', 'zjgl', 'txzh'],
  darkIcons: ['dark_zhls', 'dark_zjgl', 'dark_txzh'],
  paths: [AccountPaths.recordListPage, AccountPaths.accountPage, AccountPaths.withdrawalAccountPage],
};

/** The shop's name, account and the avatar of the user the presenter fetched. */
function ShopHeader() {
  // Reads the provider from the tree, so this component has to be rendered inside the
  // ProviderValue that the page sets up.
  const { user } = useWatch(UserProvider);
  const avatar = user?.avatar_url ?? '';
  // An address whose picture did not load shows the placeholder.
  const [failed, setFailed] = useState('');
  // Keeping the failed address instead of a flag lets a different address be tried without a
  // reset. If "a.png" fails, failed becomes "a.png" and the placeholder is used; a later "b.png"
  // no longer matches and is loaded. Should the placeholder fail too, the same string is stored
  // again, which changes no state and so cannot loop.
  const src = ImageUtils.getImageProvider(avatar === failed ? '' : avatar, 'shop/tx');
  return (
    <div className="zr-shop-header">
      <span className="zr-shop-name">官方直营店</span>
      <img
        className="zr-shop-avatar"
        src={src}
        alt="店铺头像"
        width={56}
        height={56}
        data-placeholder={src === avatar ? undefined : 'shop/tx'}
        onError={() => setFailed(avatar)}
      />
      <span className="zr-shop-account">
        <LoadAssetImage name="shop/zybq" width={40} height={16} />
        <span>店铺账号:15000000000</span>
      </span>
    </div>
  );
}

function SectionTitle({ text }: { text: string }) {
  return <h2 className="zr-shop-section">{text}</h2>;
}

/** The merchant hub: the header, the funds modules and the shop settings. */
export function ShopPage({ isAccessibilityTest = false }: { isAccessibilityTest?: boolean }) {
  // Created here and not in the header, because the presenter's view below needs the same instance
  // that the header watches.
  const userProvider = useOwnedNotifier(() => new UserProvider());
  useBasePage<ShopPagePresenter, ShopIMvpView>({
    name: 'ShopPage',
    createPresenter: () => new ShopPagePresenter(),
    view: {
      // The answer goes to the provider and not to page state, so the page needs no state of its
      // own for the user.
      setUser: (user: UserEntity) => userProvider.setUser(user),
      isAccessibilityTest,
    },
  });
  return (
    <div className="page">
      <IconAppBar
        actions={[
          {
            icon: 'shop/message',
            label: '消息',
            testKey: 'message',
            onTap: () => NavigatorUtils.push(ShopPaths.messagePage),
          },
          {
            icon: 'shop/setting',
            label: '设置',
            testKey: 'setting',
            onTap: () => NavigatorUtils.push(SettingPaths.settingPage),
          },
        ]}
      />
      <div className="page-body zr-shop-body">
        <ProviderValue type={UserProvider} value={userProvider}>
          <ShopHeader />
        </ProviderValue>
        <div className="zr-shop-divider zr-indent" />
        <SectionTitle text="账户" />
        <ShopFunctionModule
          titles={accountModules.titles}
          icons={accountModules.icons}
          darkIcons={accountModules.darkIcons}
          onItemClick={(index) => NavigatorUtils.push(accountModules.paths[index])}
        />
        <div className="zr-shop-divider" />
        <SectionTitle text="店铺" />
        <ShopFunctionModule
          titles={['店铺设置']}
          icons={['dpsz']}
          darkIcons={['dark_dpsz']}
          onItemClick={() => NavigatorUtils.push(ShopPaths.shopSettingPage)}
        />
      </div>
    </div>
  );
}
