import { homeStartFiles, preloadHomeStart } from '@/home/home_start_preload';
import { SplashDelay } from '@/home/splash_delay';
import { SpUtil } from '@/util/sp_util';

/**
 * The first script: as small as it can be, and in a release build inside index.html's head, so it
 * runs while the page is parsed. The app's code
 * (start-up in its fixed order, then the first screen) loads while the preferences store opens and
 * the splash page's delay runs; the splash page takes both over where they have got to.
 */
void import('@/main');
SplashDelay.startEarly();
// The store's failure is the splash page's to report.
void SpUtil.getInstance().then(
  () => preloadHomeStart(homeStartFiles, window.location.pathname),
  () => {},
);
