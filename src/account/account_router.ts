/*
 * Connects the funds module's paths to its screens. Each page is a lazy component made once as the
 * module loads, with its code behind a dynamic `import()`; `initRouter` then gives the router one
 * builder per path, which creates the matching element when it is called. The builders take
 * nothing from the address except the bank picker's, which turns the query's "type" into a prop.
 */
import { createElement } from 'react';
import { AccountPaths } from '@/account/account_paths';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { intParam, type PathRouter } from '@/routers/path_router';

/**
 * Made at module level and not inside the builder: a component created on each call would be a new
 * type to React, which would unmount the old page and lose its state. A static import of the page
 * here would pull its code into the router's own chunk.
 */
const AccountPage = lazyPage(async () => (await import('@/account/pages/account_page')).AccountPage, {
  centeredTitle: '资金管理',
});
const AccountRecordListPage = lazyPage(
  async () => (await import('@/account/pages/account_record_list_page')).AccountRecordListPage,
  { centeredTitle: '账户流水' },
);
const AddWithdrawalAccountPage = lazyPage(
  async () => (await import('@/account/pages/add_withdrawal_account_page')).AddWithdrawalAccountPage,
  { title: '添加账号' },
);
/** `type` 0 lists the banks, 1 the branches. */
const BankSelectPage = lazyPage(
  async () => (await import('@/account/pages/bank_select_page')).BankSelectPage,
);
const CitySelectPage = lazyPage(
  async () => (await import('@/account/pages/city_select_page')).CitySelectPage,
  { title: '开户地点' },
);
const WithdrawalAccountListPage = lazyPage(
  async () => (await import('@/account/pages/withdrawal_account_list_page')).WithdrawalAccountListPage,
);
const WithdrawalAccountPage = lazyPage(
  async () => (await import('@/account/pages/withdrawal_account_page')).WithdrawalAccountPage,
);
const WithdrawalPage = lazyPage(
  async () => (await import('@/account/pages/withdrawal_page')).WithdrawalPage,
  { title: '提现' },
);
const WithdrawalPasswordPage = lazyPage(
  async () => (await import('@/account/pages/withdrawal_password_page')).WithdrawalPasswordPage,
  { centeredTitle: '提现密码' },
);
const WithdrawalRecordListPage = lazyPage(
  async () => (await import('@/account/pages/withdrawal_record_list_page')).WithdrawalRecordListPage,
  { title: '提现记录' },
);
const WithdrawalResultPage = lazyPage(
  async () => (await import('@/account/pages/withdrawal_result_page')).WithdrawalResultPage,
  { title: '提现结果' },
);

/** The funds module's eleven paths. */
export class AccountRouter implements IRouterProvider {
  initRouter(router: PathRouter): void {
    router.define(AccountPaths.accountPage, () => createElement(AccountPage));
    router.define(AccountPaths.recordListPage, () => createElement(AccountRecordListPage));
    router.define(AccountPaths.addWithdrawalAccountPage, () => createElement(AddWithdrawalAccountPage));
    // The path is registered without its query, which arrives through `params`:
    // `AccountPaths.bankSelect(1)` gives "/account/bankSelect?type=1", and the page receives the
    // number 1, so one component serves both lists.
    router.define(AccountPaths.bankSelectPage, (params) =>
      createElement(BankSelectPage, { type: intParam(params, 'type') }),
    );
    router.define(AccountPaths.citySelectPage, () => createElement(CitySelectPage));
    router.define(AccountPaths.withdrawalAccountListPage, () => createElement(WithdrawalAccountListPage));
    router.define(AccountPaths.withdrawalAccountPage, () => createElement(WithdrawalAccountPage));
    router.define(AccountPaths.withdrawalPage, () => createElement(WithdrawalPage));
    router.define(AccountPaths.withdrawalPasswordPage, () => createElement(WithdrawalPasswordPage));
    router.define(AccountPaths.withdrawalRecordListPage, () => createElement(WithdrawalRecordListPage));
    router.define(AccountPaths.withdrawalResultPage, () => createElement(WithdrawalResultPage));
  }
}
