/*
 * Shows the accounts to choose from and passes the tapped model back to the withdrawal page, which
 * accepts it only as a WithdrawalAccountModel. Adding an account opens the form without waiting
 * for a result.
 */
import { useState } from 'react';
import { AccountPaths } from '@/account/account_paths';
import { chooserAccounts } from '@/account/models/withdrawal_account_samples';
import { AccountRow } from '@/account/widgets/account_row';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';

/** The account chooser of the withdrawal page: a tap goes back with the account. */
export function WithdrawalAccountListPage() {
  // The function is passed uncalled, so React uses it for the initial state only and later renders
  // keep the same account objects.
  const [accounts] = useState(chooserAccounts);
  return (
    <div className="page">
      <MyAppBar
        centeredTitle="选择账号"
        actionName="添加"
        onAction={() => NavigatorUtils.push(AccountPaths.addWithdrawalAccountPage)}
      />
      <div className="page-body">
        {accounts.map((account, i) => (
          <AccountRow
            key={`${account.typeName}-${account.name}`}
            account={account}
            testKey={`account_${i}`}
            divider={i < accounts.length - 1}
            onTap={() => NavigatorUtils.goBackWithParams(account)}
            trailing={i === 0 && <LoadAssetImage name="account/selected" width={16} height={16} />}
          />
        ))}
      </div>
    </div>
  );
}
