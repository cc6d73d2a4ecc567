import type { ReactNode } from 'react';
import type { WithdrawalAccountModel } from '@/account/models/withdrawal_account_model';
import { LoadAssetImage } from '@/widgets/load_image';
import { tappable } from '@/widgets/tappable';
import './account_row.css';

/** The type icon of an account: WeChat for any type but 0, the bank card for 0. */
export const accountIcon = (account: WithdrawalAccountModel): string =>
  account.type !== 0 ? 'account/wechat' : 'account/yhk';

export interface AccountRowProps {
  account: WithdrawalAccountModel;
  onTap: () => void;
  /** At the right: the arrow, the check mark, or nothing. */
  trailing?: ReactNode;
  testKey?: string;
  /** A rule under the row. */
  divider?: boolean;
}

/** An account as a row: its type icon, the type name and under it the holder in small type. */
export function AccountRow({ account, onTap, trailing, testKey, divider }: AccountRowProps) {
  return (
    <div
      className={divider ? 'zr-account-row zr-ruled' : 'zr-account-row'}
      data-key={testKey}
      {...tappable(onTap)}
    >
      <LoadAssetImage name={accountIcon(account)} width={24} height={24} />
      <div className="zr-account-row-text">
        <span>{account.typeName}</span>
        <span className="zr-account-row-holder">{account.name}</span>
      </div>
      {trailing}
    </div>
  );
}
