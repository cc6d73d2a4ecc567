import { SMSVerifyDialog } from '@/account/widgets/sms_verify_dialog';
import { WithdrawalPasswordSetting } from '@/account/widgets/withdrawal_password_setting';
import { BaseDialog } from '@/widgets/base_dialog';
import { ClickItem } from '@/widgets/click_item';
import { showElasticDialog } from '@/widgets/elastic_dialog';
import { MyAppBar } from '@/widgets/my_app_bar';
import { useCloseRoute } from '@/widgets/show_dialog';
import './withdrawal_password_page.css';

/** "忘记密码": the hint that an SMS check comes first; "确定" opens it. */
function ForgotPasswordDialog() {
  const close = useCloseRoute();
  return (
    <BaseDialog
      hideTitle
      onConfirm={() => {
        close();
        void SMSVerifyDialog.show();
      }}
    >
      <p className="zr-forgot-text">为了您的账户安全需先进行短信验证并设置提现密码。</p>
    </BaseDialog>
  );
}

/** The withdrawal PIN: change it on the pad, or recover it through the SMS check. */
export function WithdrawalPasswordPage() {
  return (
    <div className="page">
      <MyAppBar centeredTitle="提现密码" />
      <div className="page-body">
        <ClickItem title="修改密码" onTap={() => void WithdrawalPasswordSetting.show()} />
        <ClickItem
          title="忘记密码"
          onTap={() => void showElasticDialog(() => <ForgotPasswordDialog />, { barrierDismissible: false })}
        />
      </div>
    </div>
  );
}
