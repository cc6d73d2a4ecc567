/*
 * Offers two rows that each start a separate flow by pushing a route with a newly built
 * BookLoginModel. The PageType inside that model tells the receiving pages which flow they are in,
 * so the route and the type have to be chosen together.
 */
import { useEffect } from 'react';
import { BookLoginModel, PageType } from '@/book_login/models/book_login_model';
import { LoginPaths } from '@/login/login_paths';
import { MemberPaths } from '@/member_center/member_paths';
import { MemberRow } from '@/member_center/widgets/member_row';
import { systemBars } from '@/platform/system_bars';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import './setting_pages.css';

/** "账号与安全": the phone change, and the password change, which the sign-in wizard runs. */
export function AccountAndSecurityPage() {
  useEffect(() => {
    void systemBars().setEnabledOverlays(['top', 'bottom']);
  }, []);

  const onItemClick = (index: 0 | 1) => {
    if (index === 0) {
      // A new model per tap means that a number or code typed in an earlier, abandoned attempt is
      // not carried into this one.
      NavigatorUtils.push(MemberPaths.updatePhoneNumberPage, {
        arguments: new BookLoginModel(PageType.changePhone),
      });
    } else {
      NavigatorUtils.push(LoginPaths.registerPhone, {
        arguments: new BookLoginModel(PageType.changePassword),
      });
    }
  };

  return (
    <div className="page zr-member-setting-page">
      <MyAppBar centeredTitle="账号与安全" backIcon="assets/images/icon_back.png" />
      <div className="page-body zr-member-setting-body">
        <MemberRow title="修改手机号码" onTap={() => onItemClick(0)} />
        <MemberRow title="修改密码" onTap={() => onItemClick(1)} />
      </div>
    </div>
  );
}
