import { createElement } from 'react';
import { AccountPaths } from '@/account/account_paths';
import type { IRouterProvider } from '@/routers/i_router';
import { intParam, type PathRouter } from '@/routers/path_router';
import { placeholderPage } from '@/routers/placeholder_page';

// The funds pages are placeholders until they land; each is swapped for its lazy page, for example
//   const AccountPage = lazyPage(async () => (await import('@/account/pages/account_page')).AccountPage);
// (`lazyPage` from '@/routers/lazy_page'), keeping the arguments it is built with.
const AccountPage = placeholderPage('AccountPage');
const AccountRecordListPage = placeholderPage('AccountRecordListPage');
const AddWithdrawalAccountPage = placeholderPage('AddWithdrawalAccountPage');
/** `type` 0 lists the banks, 1 the branches. */
const BankSelectPage = placeholderPage<{ type: number }>('BankSelectPage');
const CitySelectPage = placeholderPage('CitySelectPage');
const WithdrawalAccountListPage = placeholderPage('WithdrawalAccountListPage');
const WithdrawalAccountPage = placeholderPage('WithdrawalAccountPage');
const WithdrawalPage = placeholderPage('WithdrawalPage');
const WithdrawalPasswordPage = placeholderPage('WithdrawalPasswordPage');
const WithdrawalRecordListPage = placeholderPage('WithdrawalRecordListPage');
const WithdrawalResultPage = placeholderPage('WithdrawalResultPage');

/** The funds module's eleven paths. */
export class AccountRouter implements IRouterProvider {
  static readonly accountPage = AccountPaths.accountPage;
  static readonly recordListPage = AccountPaths.recordListPage;
  static readonly addWithdrawalAccountPage = AccountPaths.addWithdrawalAccountPage;
  static readonly bankSelectPage = AccountPaths.bankSelectPage;
  static readonly citySelectPage = AccountPaths.citySelectPage;
  static readonly withdrawalAccountListPage = AccountPaths.withdrawalAccountListPage;
  static readonly withdrawalAccountPage = AccountPaths.withdrawalAccountPage;
  static readonly withdrawalPage = AccountPaths.withdrawalPage;
  static readonly withdrawalPasswordPage = AccountPaths.withdrawalPasswordPage;
  static readonly withdrawalRecordListPage = AccountPaths.withdrawalRecordListPage;
  static readonly withdrawalResultPage = AccountPaths.withdrawalResultPage;

  initRouter(router: PathRouter): void {
    router.define(AccountPaths.accountPage, () => createElement(AccountPage));
    router.define(AccountPaths.recordListPage, () => createElement(AccountRecordListPage));
    router.define(AccountPaths.addWithdrawalAccountPage, () => createElement(AddWithdrawalAccountPage));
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
