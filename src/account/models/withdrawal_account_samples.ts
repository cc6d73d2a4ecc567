import { WithdrawalAccountModel } from '@/account/models/withdrawal_account_model';

/** The sample holder of the bank-card accounts, and the same name masked as the cards show it. */
const HOLDER = '唐宁';
const MASKED_HOLDER = '唐*';

/** The bank card the withdrawal page starts with; the chooser lists it first. */
export const initialWithdrawalAccount = (): WithdrawalAccountModel =>
  new WithdrawalAccountModel(`尾号5236 ${HOLDER}`, '工商银行', 0, '123');

/** The chooser's two accounts, fresh on every visit. */
export const chooserAccounts = (): WithdrawalAccountModel[] => [
  initialWithdrawalAccount(),
  new WithdrawalAccountModel('汀枫', '微信', 1, ''),
];

/** The cards page's three accounts, fresh on every visit. */
export const cardAccounts = (): WithdrawalAccountModel[] => [
  new WithdrawalAccountModel('汀枫', '微信', 1, ''),
  new WithdrawalAccountModel(MASKED_HOLDER, '工商银行', 0, '**** **** **** 5236'),
  new WithdrawalAccountModel(MASKED_HOLDER, '渤海银行', 0, '**** **** **** 2165'),
];

/** The account the cards page inserts when the add form comes back. */
export const addedAccount = (): WithdrawalAccountModel =>
  new WithdrawalAccountModel('korin_zarel', '微信', 1, '');

/** The holder in the bank line of the withdrawal records. */
export const RECORD_HOLDER = HOLDER;
