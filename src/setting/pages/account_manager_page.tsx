/*
 * Draws a fixed account page in which only the password row reacts to a tap, by pushing the
 * password-change path. The other two rows get no handler and only display something.
 */
import { LoginPaths } from '@/login/login_paths';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { SettingConfig } from '@/setting/setting_config';
import { ClickItem } from '@/widgets/click_item';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import './setting_pages.css';

/** The template's account page: shop logo, password change, the bound number. */
export function AccountManagerPage() {
  // The bound number comes from build settings; unless it has exactly 11 digits, the getter gives
  // its built-in sample instead.
  return (
    <div className="page">
      <MyAppBar centeredTitle="账号管理" />
      <div className="page-body">
        <div className="zr-setting-logo-row">
          <ClickItem title="店铺logo" />
          <LoadAssetImage name="shop/tx" width={34} height={34} className="zr-setting-logo" />
        </div>
        <ClickItem
          title="修改密码"
          content="用于密码登录"
          onTap={() => NavigatorUtils.push(LoginPaths.updatePassword)}
        />
        <ClickItem title="绑定账号" content={SettingConfig.samplePhone} />
      </div>
    </div>
  );
}
