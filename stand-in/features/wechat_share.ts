import type { Feature } from '../endpoint';
import type { StandInState } from '../state';

/** A web page the simulated WeChat application was asked to share. */
export interface WeChatShare {
  /** "session" (a chat) or "timeline" (the friends' timeline). */
  scene: string;
  webpageUrl: string;
  title: string;
  description: string;
  /** The address of the thumbnail picture and the file type the app took from it. */
  thumbnail: string;
  thumbnailType: string;
  at: number;
}

const SCENES = new Set(['session', 'timeline']);

function shares(state: StandInState): WeChatShare[] {
  return state.scope('wechat_share', () => [] as WeChatShare[]);
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * What the WeChat application does on the phone when the app shares a web page: it takes the page and
 * answers like the SDK (errCode 0 shared). Shares are kept for the journeys to look at.
 */
export const wechatShare: Feature = {
  name: 'wechat/share',
  endpoints: [
    {
      path: '/sns/simulator/share',
      unsigned: true,
      auth: 'none',
      handle({ body, state }) {
        const scene = text(body.scene);
        if (!SCENES.has(scene)) return { errCode: -5, errStr: 'unsupported scene' };
        if (text(body.webpageUrl) === '') return { errCode: -5, errStr: 'empty webpage url' };
        shares(state).push({
          scene,
          webpageUrl: text(body.webpageUrl),
          title: text(body.title),
          description: text(body.description),
          thumbnail: text(body.thumbnail),
          thumbnailType: text(body.thumbnailType),
          at: Date.now(),
        });
        return { errCode: 0 };
      },
    },
  ],
};

/** Journeys read what was shared, newest last. */
export const wechatShareTest: Feature = {
  name: 'wechat/share/test',
  testOnly: true,
  endpoints: [
    {
      path: '/__test/wechat/shares',
      method: 'GET',
      unsigned: true,
      auth: 'none',
      handle: ({ state }) => ({ shares: shares(state) }),
    },
  ],
};
