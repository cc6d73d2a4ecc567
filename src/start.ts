import { SplashDelay } from '@/home/splash_delay';

/**
 * The first script: as small as it can be, and in a release build inside index.html itself, so it
 * runs as soon as the page is parsed. The app's code
 * (start-up in its fixed order, then the first screen) loads while the preferences store opens and
 * the splash page's delay runs; the splash page takes both over where they have got to.
 */
void import('@/main');
SplashDelay.startEarly();
