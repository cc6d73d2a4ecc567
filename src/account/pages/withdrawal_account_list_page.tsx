import { useState } from 'react';
import { AccountPaths } from '@/account/account_paths';
import { chooserAccounts } from '@/account/models/withdrawal_account_samples';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useTheme } from '@/toolkit/theme';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { tappable } from '@/widgets/tappable';
import './withdrawal_account_list_page.css';

/** The account chooser of the withdrawal page: a tap goes back with the account. */
export function WithdrawalAccountListPage() {
  const theme = useTheme();
  const [accounts] = useState(chooserAccounts);
  const small = theme.textTheme.titleSmall;
  return (
    <div className="page">
      <MyAppBar
        centeredTitle="选择账号"
        actionName="添加"
        onAction={() => NavigatorUtils.push(AccountPaths.addWithdrawalAccountPage)}
      />
      <div className="page-body">
        {accounts.map((account, i) => (
          <div
            key={`${account.typeName}-${account.name}`}
            className="zr-account-choice"
            data-key={`account_${i}`}
            style={{ borderBottomColor: theme.divider.color }}
            {...tappable(() => NavigatorUtils.goBackWithParams(account))}
          >
            <LoadAssetImage
              name={account.type !== 0 ? 'account/wechat' : 'account/yhk'}
              width={24}
              height={24}
            />
            <div className="zr-account-choice-text">
              <span>{account.typeName}</span>
              <span style={{ color: small.color, fontSize: small.fontSize }}>{account.name}</span>
            </div>
            {i === 0 && <LoadAssetImage name="account/selected" width={16} height={16} />}
          </div>
        ))}
      </div>
    </div>
  );
}
