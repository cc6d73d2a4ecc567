/** The funds module's paths. */
export const AccountPaths = {
  accountPage: '/account',
  recordListPage: '/account/recordList',
  addWithdrawalAccountPage: '/account/addWithdrawal',
  /** Query "type": 0 the banks, 1 the branches; 0 when absent. */
  bankSelectPage: '/account/bankSelect',
  citySelectPage: '/account/citySelect',
  withdrawalAccountListPage: '/account/withdrawalAccountList',
  withdrawalAccountPage: '/account/withdrawalAccount',
  withdrawalPage: '/account/withdrawal',
  withdrawalPasswordPage: '/account/withdrawalPassword',
  withdrawalRecordListPage: '/account/withdrawalRecordList',
  withdrawalResultPage: '/account/withdrawalResult',

  /** The bank list (0) or the branch list (1). */
  bankSelect(type: 0 | 1): string {
    return `${AccountPaths.bankSelectPage}?type=${type}`;
  },
} as const;
