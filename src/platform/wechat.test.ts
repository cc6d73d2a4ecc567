/*
 * Pins down how WeChat answers are compared and delivered, and how a picture type is read from an
 * address. The adapter cases pass in hand-made factories, so no real SDK runs: a test keeps the
 * `emit` its factory receives and plays the application's answers through it.
 */
import {
  notInstalledWeChat,
  sameAuthResponse,
  WeChatAdapter,
  type WeChatAuthResponse,
  type WeChatResponse,
  WeChatScene,
} from '@/platform/wechat';
import { thumbnailTypeOf } from '@/platform/wechat_simulated';

/**
 * `fill` is spread last, so each case changes one field of an otherwise identical granted answer.
 */
const auth = (fill: Partial<WeChatAuthResponse> = {}): WeChatAuthResponse => ({
  kind: 'auth',
  errCode: 0,
  code: 'c',
  state: 's',
  lang: 'zh_CN',
  country: 'CN',
  ...fill,
});

describe('sameAuthResponse', () => {
  // A differing `errStr` still counts as the same answer, because only code, country, language and
  // state are compared.
  it.each<[string, WeChatResponse | null, WeChatResponse, boolean]>([
    ['the same code, country, language and state', auth(), auth({ errStr: 'other' }), true],
    ['another code', auth(), auth({ code: 'd' }), false],
    ['another state', auth(), auth({ state: 't' }), false],
    ['another country', auth(), auth({ country: 'HK' }), false],
    ['another language', auth(), auth({ lang: 'en' }), false],
    ['nothing before', null, auth(), false],
    ['a payment answer before', { kind: 'pay', errCode: 0 }, auth(), false],
  ])('%s: %s', (_name, previous, next, same) => {
    expect(sameAuthResponse(previous, next)).toBe(same);
  });
});

describe('WeChatAdapter', () => {
  it('broadcasts responses to every listener until it unsubscribes', async () => {
    let emit: (r: WeChatResponse) => void = () => {};
    const adapter = new WeChatAdapter((e) => {
      emit = e;
      return {
        registerApi: async () => true,
        isWeChatInstalled: async () => true,
        sendAuth: async () => true,
        shareWebPage: async () => true,
        pay: async () => true,
      };
    });
    const first: WeChatResponse[] = [];
    const second: WeChatResponse[] = [];
    const stop = adapter.onResponse((r) => first.push(r));
    adapter.onResponse((r) => second.push(r));
    // The adapter calls its factory on first use, not in its constructor or in `onResponse`.
    // Without this awaited call `emit` would still be the empty function and both lists would stay
    // empty.
    expect(await adapter.isWeChatInstalled()).toBe(true);
    emit(auth());
    stop();
    // Sent after `stop()`, so "d" reaches only the second listener.
    emit(auth({ code: 'd' }));
    expect(first.map((r) => (r as WeChatAuthResponse).code)).toEqual(['c']);
    expect(second.map((r) => (r as WeChatAuthResponse).code)).toEqual(['c', 'd']);
  });

  it('reports WeChat as missing in a plain browser, and a failing implementation as missing too', async () => {
    const plain = new WeChatAdapter(notInstalledWeChat);
    expect([
      await plain.registerApi({ appId: 'wx1', universalLink: '' }),
      await plain.isWeChatInstalled(),
      await plain.sendAuth({ scope: 'snsapi_userinfo', state: 's' }),
      await plain.shareWebPage({
        webpageUrl: 'https://example.invalid/b',
        title: 't',
        description: 'd',
        thumbnail: '',
        scene: WeChatScene.timeline,
      }),
      await plain.pay({
        appId: 'wx1',
        partnerId: 'p',
        prepayId: 'wx-prepay',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n',
        timeStamp: 1,
        sign: 's',
      }),
    ]).toEqual([false, false, false, false, false]);
    // The factory's own promise rejects here; the adapter awaits it inside its `try`, so the
    // caller gets false instead of an exception.
    const broken = new WeChatAdapter(() => Promise.reject(new Error('no SDK')));
    expect(await broken.isWeChatInstalled()).toBe(false);
  });
});

describe('thumbnailTypeOf', () => {
  // Query, fragment and letter case don't affect the type, and a dot in a folder name
  // ("a.b/cover") is no extension.
  it.each([
    ['http://h/uploads/covers/101.png', 'png'],
    ['http://h/a/b.JPEG?x=1', 'jpg'],
    ['http://h/a/b.webp#top', 'webp'],
    ['http://h/a.b/cover', ''],
    ['', ''],
  ])('%s is %s', (address, type) => {
    expect(thumbnailTypeOf(address)).toBe(type);
  });
});
