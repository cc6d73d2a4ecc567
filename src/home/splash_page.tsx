import { useEffect, useRef, useState } from 'react';
import { Consent } from '@/home/consent';
import { LaunchScreen } from '@/home/launch_screen';
import { PrivateDialog } from '@/home/private_dialog';
import { guideList, SplashDelay } from '@/home/splash_delay';
import { requestAppClose } from '@/platform/app_exit';
import { AppPaths } from '@/routers/app_paths';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useWillPop } from '@/toolkit/navigator_view';
import { ImageFormat } from '@/util/image_utils';
import { Log } from '@/util/log';
import { SpUtil } from '@/util/sp_util';
import { assetUrl, LoadAssetImage } from '@/widgets/load_image';
import './splash_page.css';

/** The words each guide picture shows, as its text. */
const guideWords: Record<(typeof guideList)[number], string> = {
  app_start_1: '海量好书：经典与新书，随时随地翻开',
  app_start_2: '精品课程：名师讲解，边听边学更轻松',
  app_start_3: '笔记随心：记下所思所得，见证每一次成长',
};

function goHome(): void {
  NavigatorUtils.push(AppPaths.home, { clearStack: true });
}

/**
 * The initial page: the launch picture, then the home shell. On the first start it becomes the guide
 * with the consent dialog over it; while consent is missing the dialog comes back at each start.
 */
export function SplashPage() {
  const [status, setStatus] = useState<0 | 1>(0);
  const launchPicture = useRef<HTMLImageElement>(null);
  // The same object across React's development re-mount: it claims the delay start-up began.
  const claim = useRef({});

  // The same picture as the one the page itself painted before the scripts: take it over in place.
  useEffect(() => LaunchScreen.release(launchPicture.current), []);

  // The home shell lies beneath; without consent the back key leaves the app instead of showing it.
  useWillPop(() => {
    if (Consent.given()) return true;
    requestAppClose();
    return false;
  });

  useEffect(() => {
    // Per mount: React's development re-mount must not leave a second delay running.
    let alive = true;

    const showPrivate = (firstStart: boolean) => {
      void PrivateDialog.showPrivateDialog(Consent.record).then(() => {
        // On the guide the user goes on by the last picture; over the launch picture the start goes on.
        if (!firstStart && alive && Consent.given()) goHome();
      });
    };

    const onDelayEnd = () => {
      if (!alive) return;
      if (SpUtil.getBool('keyGuide', true)) {
        void SpUtil.putBool('keyGuide', false);
        setStatus(1);
        showPrivate(true);
      } else if (!Consent.given()) {
        showPrivate(false);
      } else {
        goHome();
      }
    };

    // Start-up opens the store and starts the delay before this page is drawn; a splash page opened
    // later does both itself.
    const delay = SplashDelay.claim(claim.current) ?? SplashDelay.run(() => alive);
    delay.then(onDelayEnd, (error: unknown) => Log.e(`preferences: ${String(error)}`));
    return () => {
      alive = false;
    };
  }, []);

  if (status === 1) {
    return (
      <div className="page zr-guide" data-testid="splash">
        {guideList.map((name, i) => {
          const picture = (
            <LoadAssetImage
              key={name}
              id={`zr-guide-${name}`}
              name={name}
              format={ImageFormat.webp}
              fit="cover"
              alt={guideWords[name]}
              className="zr-guide-picture"
            />
          );
          return i === guideList.length - 1 ? (
            <button
              key={name}
              type="button"
              className="zr-guide-page"
              aria-label="开始使用"
              aria-describedby={`zr-guide-${name}`}
              onClick={goHome}
            >
              {picture}
            </button>
          ) : (
            <div key={name} className="zr-guide-page">
              {picture}
            </div>
          );
        })}
      </div>
    );
  }
  return (
    <div className="page zr-splash" data-testid="splash">
      <img
        ref={launchPicture}
        src={assetUrl('assets/images/book_lanuch.webp')}
        width={375}
        height={812}
        alt=""
        className="zr-splash-picture"
      />
    </div>
  );
}
