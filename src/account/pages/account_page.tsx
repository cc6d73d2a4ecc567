import { AccountPaths } from '@/account/account_paths';
import { RiseNumberText } from '@/account/widgets/rise_number_text';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { ImageUtils } from '@/util/image_utils';
import { ClickItem } from '@/widgets/click_item';
import { MyAppBar } from '@/widgets/my_app_bar';
import '@/account/widgets/roboto_thin.css';
import './account_page.css';

/** An amount text as a number; 0 when it does not read as one. */
export function amountValue(text: string): number {
  const value = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text) ? Number(text) : Number.NaN;
  return Number.isFinite(value) ? value : 0;
}

interface AccountMoneyProps {
  title: string;
  money: string;
  alignment?: 'center' | 'end';
  /** The balance: large and white; the totals are small and pale. */
  large?: boolean;
}

/** A label and its amount counting up beneath it, read out together. */
function AccountMoney({ title, money, alignment = 'center', large = false }: AccountMoneyProps) {
  const value = amountValue(money);
  return (
    <div
      className="zr-account-money"
      role="group"
      aria-label={`${title} ${value.toFixed(2)}`}
      style={{ justifyContent: alignment === 'end' ? 'flex-end' : 'center' }}
    >
      <span className="zr-account-money-title" aria-hidden="true">
        {title}
      </span>
      <span aria-hidden="true" data-key="money">
        <RiseNumberText
          value={value}
          className={large ? 'zr-account-number zr-large' : 'zr-account-number'}
          durationMs={1200}
        />
      </span>
    </div>
  );
}

/** The funds overview: the balance card and the ways to withdrawal, its records and the PIN. */
export function AccountPage() {
  return (
    <div className="page">
      <MyAppBar centeredTitle="资金管理" />
      <div className="page-body">
        <div
          className="zr-account-card"
          style={{ backgroundImage: `url("${ImageUtils.getAssetImage('account/bg')}")` }}
        >
          <div className="zr-account-card-half">
            <AccountMoney title="当前余额(元)" money="30.12" alignment="end" large />
          </div>
          <div className="zr-account-card-half zr-account-card-row">
            <AccountMoney title="累计结算金额" money="20000" />
            <AccountMoney title="累计发放佣金" money="0.02" />
          </div>
        </div>
        <ClickItem title="提现" onTap={() => NavigatorUtils.push(AccountPaths.withdrawalPage)} />
        <ClickItem
          title="提现记录"
          onTap={() => NavigatorUtils.push(AccountPaths.withdrawalRecordListPage)}
        />
        <ClickItem title="提现密码" onTap={() => NavigatorUtils.push(AccountPaths.withdrawalPasswordPage)} />
      </div>
    </div>
  );
}
