/*
 * Shows a fixed withdrawal outcome without props or state. The withdrawal page opens it through
 * pushUntilClosed, inside its one-tap guard.
 */
import { NavigatorUtils } from '@/routers/navigator_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import './withdrawal_result_page.css';

/** The outcome of a withdrawal (the sample is a failure); it stays until "返回" or back. */
export function WithdrawalResultPage() {
  // The button goes back a single step, which leads to the withdrawal page when that page opened
  // this one.
  return (
    <div className="page">
      <MyAppBar title="提现结果" />
      <div className="page-body zr-withdrawal-result">
        <LoadAssetImage name="account/sqsb" width={80} height={80} />
        <p className="zr-withdrawal-result-title">提现申请提交失败，请重新提交</p>
        <p className="zr-withdrawal-result-note">2021-02-21 15:20:10</p>
        <p className="zr-withdrawal-result-note">5秒后返回提现页面</p>
        <div className="zr-withdrawal-result-button">
          <MyButton testKey="back" text="返回" onPressed={() => NavigatorUtils.goBack()} />
        </div>
      </div>
    </div>
  );
}
