/*
 * Shows a fixed success page: the icon, the message and both date lines are written into the
 * markup, so nothing entered in the form appears here. Its button pushes the home path with
 * clearStack, which leaves neither this page nor the form to go back to.
 */
import { AppPaths } from '@/routers/app_paths';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import './store_audit_result_page.css';

/** The verification result (always a success in the sample); "进入" makes the home shell the only page. */
export function StoreAuditResultPage() {
  return (
    <div className="page">
      <MyAppBar title="审核结果" />
      <div className="page-body zr-audit-result">
        <LoadAssetImage name="store/icon_success" width={80} height={80} />
        <p className="zr-audit-result-title">恭喜，店铺资料审核成功</p>
        <p className="zr-audit-result-note">2021-02-21 15:20:10</p>
        <p className="zr-audit-result-note">预计完成时间：02月28日</p>
        <div className="zr-audit-result-button">
          <MyButton text="进入" onPressed={() => NavigatorUtils.push(AppPaths.home, { clearStack: true })} />
        </div>
      </div>
    </div>
  );
}
