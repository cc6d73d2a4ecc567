import type { BankEntity } from '@/account/models/bank_entity';
import type { CityEntity } from '@/account/models/city_entity';
import type { WithdrawalAccountModel } from '@/account/models/withdrawal_account_model';
import type { RoutePath } from '@/routers/route_path';

/** What the add-account form pops with when "确定" is pressed. */
export type AddWithdrawalAccountResult = 'add';

/** The funds module's paths. */
export const AccountPaths = {
  accountPage: '/account' as RoutePath,
  recordListPage: '/account/recordList' as RoutePath,
  addWithdrawalAccountPage: '/account/addWithdrawal' as RoutePath<undefined, AddWithdrawalAccountResult>,
  /** Query "type": 0 the banks, 1 the branches; 0 when absent. */
  bankSelectPage: '/account/bankSelect' as RoutePath<undefined, BankEntity>,
  citySelectPage: '/account/citySelect' as RoutePath<undefined, CityEntity>,
  withdrawalAccountListPage: '/account/withdrawalAccountList' as RoutePath<undefined, WithdrawalAccountModel>,
  withdrawalAccountPage: '/account/withdrawalAccount' as RoutePath,
  withdrawalPage: '/account/withdrawal' as RoutePath,
  withdrawalPasswordPage: '/account/withdrawalPassword' as RoutePath,
  withdrawalRecordListPage: '/account/withdrawalRecordList' as RoutePath,
  withdrawalResultPage: '/account/withdrawalResult' as RoutePath,

  /** The bank list (0) or the branch list (1); the picker pops with the chosen `BankEntity`. */
  bankSelect(type: 0 | 1): RoutePath<undefined, BankEntity> {
    return `${AccountPaths.bankSelectPage}?type=${type}` as RoutePath<undefined, BankEntity>;
  },
} as const;
