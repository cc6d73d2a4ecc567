import { type Feature, ok } from '../endpoint';
import { settingsFor } from './discover_clients';

/** The newest release the service publishes; newer than what development builds call themselves (1.0.0). */
export const publishedRelease = {
  version: '1.1.0',
  // A made-up download host: journeys answer it themselves, anywhere else the download fails.
  url: 'https://download.zarel.example/android/book-1.1.0.apk',
  remarks:
    '1.全新的书架页面，找书更方便;2.阅读页支持调节字号与行距;3.优化了图书馆的加载速度;4.修复了若干已知问题',
};

/**
 * The update check of the discover tab and of the member settings; guests may ask too. What is published
 * follows the browser's settings (`discover_clients`): the release above, none, or a given version.
 */
export const membersInformationVersion: Feature = {
  name: 'members/Information/version',
  endpoints: [
    {
      path: '/v1/members/Information/getVersion',
      auth: 'optional',
      handle(ctx) {
        const { version } = settingsFor(ctx);
        if (version === 'none') return ok(undefined, '暂无新版本');
        return ok(version === 'newer' ? { ...publishedRelease } : { ...publishedRelease, version });
      },
    },
  ],
};
