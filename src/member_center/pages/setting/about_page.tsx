/*
 * Shows static brand details, the version string kept in local storage, and links to the two
 * agreements. It makes no request of its own: the version is whatever was stored under VERSION_KEY
 * when the page was mounted. Both links open the same terms route and differ only in the arguments
 * they carry.
 */
import { Fragment, useEffect, useState } from 'react';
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

/**
 * The args entries are functions, not values. Each is called in the tap handler, so the route
 * arguments are produced at the moment of opening.
 */
const AGREEMENTS = [
  { label: '《用户协议》', args: TermsPageArgarmentsData.userAgreement },
  { label: '《隐私政策》', args: TermsPageArgarmentsData.privacyPolicy },
] as const;

/** "关于": the logo, the brand, the latest version and the two agreements. */
export function AboutPage() {
  // The initializer function makes this a single read on mount; a version stored while the page is
  // open does not appear until it is opened again.
  const [version] = useState(() => SpUtil.getString(VERSION_KEY));
  useEffect(() => {
    void systemBars().setEnabledOverlays(['top', 'bottom']);
  }, []);
  const open = (args: TermsPageArgarmentsData) => NavigatorUtils.push(LoginPaths.terms, { arguments: args });
  return (
    <div className="page zr-member-about-page">
      <MyAppBar centeredTitle="关于" backIcon="assets/images/icon_back.png" />
      <div className="page-body">
        <LoadAssetImage name="icon_about_logo" width={72} height={72} className="zr-member-about-logo" />
        <span className="zr-member-about-brand">岱川.zu</span>
        <span className="zr-member-about-version" data-testid="about-version">
          版本V{version}
        </span>
        <div className="zr-member-about-links">
          {AGREEMENTS.map(({ label, args }, i) => (
            <Fragment key={label}>
              {i > 0 && <span className="zr-member-about-divider" />}
              <button
                type="button"
                className="zr-plain-button zr-member-about-link"
                onClick={() => open(args())}
              >
                {label}
              </button>
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
