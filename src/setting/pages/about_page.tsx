import { useEffect, useState } from 'react';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { SettingConfig } from '@/setting/setting_config';
import { type LogoStyle, logoCurves, logoStyles, ToolkitLogo } from '@/setting/widgets/toolkit_logo';
import { Device } from '@/util/device_utils';
import { secureRandomInt } from '@/util/secure_random';
import { Utils } from '@/util/utils';
import { ClickItem } from '@/widgets/click_item';
import { MyAppBar } from '@/widgets/my_app_bar';
import './setting_pages.css';

export interface LogoLook {
  textColor: string;
  logoStyle: LogoStyle;
  curve: string;
}

/** A fresh look: an opaque colour of parts 0 to 254, one of the styles, one of the curves. */
export function randomLook(): LogoLook {
  const part = () => secureRandomInt(255);
  return {
    textColor: `rgb(${part()}, ${part()}, ${part()})`,
    logoStyle: logoStyles[secureRandomInt(logoStyles.length)],
    curve: logoCurves[secureRandomInt(logoCurves.length)].css,
  };
}

export const LOGO_INTERVAL_MS = 2000;

function open(title: string, url: string): void {
  if (Device.isMobile) NavigatorUtils.goWebViewPage(title, url);
  else void Utils.launchWebURL(url);
}

/** About the template: its changing logo and links to the source and the author's blog. */
export function AboutPage() {
  const [look, setLook] = useState(randomLook);

  // A new look every 2 seconds while the page is shown.
  useEffect(() => {
    const timer = setInterval(() => setLook(randomLook()), LOGO_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <div className="page">
      <MyAppBar title="关于我们" />
      <div className="page-body zr-about-body">
        <div className="zr-about-logo">
          <ToolkitLogo size={100} {...look} />
        </div>
        <ClickItem
          title={SettingConfig.repositoryTitle}
          content="Go Star"
          onTap={() => open('Zarel Mobile', SettingConfig.repositoryUrl)}
        />
        <ClickItem title="作者博客" onTap={() => open('作者博客', SettingConfig.blogUrl)} />
      </div>
    </div>
  );
}
