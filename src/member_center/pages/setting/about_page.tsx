import { useEffect, useState } from 'react';
import { TermsPageArgarmentsData } from '@/book_login/models/terms_page_argarments_data';
import { LoginPaths } from '@/login/login_paths';
import { systemBars } from '@/platform/system_bars';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { SpUtil } from '@/util/sp_util';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import './setting_pages.css';

/** Where the discover tab's update check keeps the latest version the service reported. */
export const VERSION_KEY = 'version';

/** "关于": the logo, the brand, the latest version and the two agreements. */
export function AboutPage() {
  const [version] = useState(() => SpUtil.getString(VERSION_KEY));
  useEffect(() => {
    void systemBars().setEnabledOverlays(['top', 'bottom']);
  }, []);
  const open = (args: TermsPageArgarmentsData) => NavigatorUtils.push(LoginPaths.terms, { arguments: args });
  return (
    <div className="page zr-member-about-page">
      <MyAppBar centeredTitle="关于" backgroundColor="#ffffff" backIcon="assets/images/icon_back.png" />
      <div className="page-body">
        <LoadAssetImage name="icon_about_logo" width={72} height={72} className="zr-member-about-logo" />
        <span className="zr-member-about-brand">岱川.zu</span>
        <span className="zr-member-about-version" data-testid="about-version">
          版本V{version}
        </span>
        <div className="zr-member-about-links">
          <button
            type="button"
            className="zr-member-about-link"
            onClick={() => open(TermsPageArgarmentsData.userAgreement())}
          >
            《用户协议》
          </button>
          <span className="zr-member-about-divider" />
          <button
            type="button"
            className="zr-member-about-link"
            onClick={() => open(TermsPageArgarmentsData.privacyPolicy())}
          >
            《隐私政策》
          </button>
        </div>
      </div>
    </div>
  );
}
