import { AppConfig } from '@/util/config';
import { Log } from '@/util/log';

/** The outcome of an authorisation in the WeChat application; `errCode` 0 is a granted one. */
export interface WeChatAuthResponse {
  readonly kind: 'auth';
  readonly errCode: number;
  readonly errStr?: string;
  /** The authorisation code the open platform exchanges for the member's openid. */
  readonly code?: string;
  readonly state?: string;
  readonly lang?: string;
  readonly country?: string;
}

/**
 * The outcome of a payment in the WeChat application: `errCode` 0 paid, -2 cancelled by the user, any
 * other value failed. It names the prepared payment it answers, so a page hears only its own.
 */
export interface WeChatPayResponse {
  readonly kind: 'pay';
  readonly errCode: number;
  readonly errStr?: string;
  readonly prepayId?: string;
  readonly returnKey?: string;
  readonly extData?: string;
}

/** Any other answer of the WeChat application (sharing, launching); the sign-in ignores them. */
export interface WeChatOtherResponse {
  readonly kind: 'share' | 'launch';
  readonly errCode: number;
  readonly errStr?: string;
}

export type WeChatResponse = WeChatAuthResponse | WeChatPayResponse | WeChatOtherResponse;

export type WeChatResponseListener = (response: WeChatResponse) => void;

/** Two authorisation answers are one answer delivered twice when these match. */
export function sameAuthResponse(a: WeChatResponse | null, b: WeChatResponse): boolean {
  if (a?.kind !== 'auth' || b.kind !== 'auth') return false;
  return a.code === b.code && a.country === b.country && a.lang === b.lang && a.state === b.state;
}

/** Where a shared page goes: a chat, or the friends' timeline. */
export enum WeChatScene {
  session = 'session',
  timeline = 'timeline',
}

/** A web page to share; the SDK fetches the thumbnail from its address and compresses it. */
export interface WeChatShareWebPage {
  webpageUrl: string;
  title: string;
  description: string;
  /** The thumbnail picture's address ("" for none). */
  thumbnail: string;
  scene: WeChatScene;
}

/** A payment the service prepared for WeChat Pay, handed to the WeChat application as it stands. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds, as the service stamped it. */
  timeStamp: number;
  sign: string;
}

/** A payment as the service prepared it for WeChat Pay, in WeChat Pay's own field names. */
export interface WeChatPrepared {
  appid?: string;
  partnerid?: string;
  prepayid?: string;
  package?: string;
  noncestr?: string;
  timestamp?: number;
  sign?: string;
}

/** The payment to hand to WeChat: the prepared fields as they stand, a missing text "" and time 0. */
export function weChatPayRequest(prepared: WeChatPrepared): WeChatPayRequest {
  return {
    appId: prepared.appid ?? '',
    partnerId: prepared.partnerid ?? '',
    prepayId: prepared.prepayid ?? '',
    packageValue: prepared.package ?? '',
    nonceStr: prepared.noncestr ?? '',
    timeStamp: prepared.timestamp ?? 0,
    sign: prepared.sign ?? '',
  };
}

/** What one implementation of the WeChat open SDK does; its answers go to `emit`. */
export interface WeChatSdk {
  registerApi(options: { appId: string; universalLink: string }): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Opens the WeChat application for an authorisation; the outcome arrives as a response. */
  sendAuth(options: { scope: string; state: string }): Promise<boolean>;
  /** Hands a web page to the WeChat application; the outcome arrives as a "share" response. */
  shareWebPage(page: WeChatShareWebPage): Promise<boolean>;
  /** Opens the WeChat application to pay a prepared payment; the outcome arrives as a "pay" response. */
  pay(request: WeChatPayRequest): Promise<boolean>;
}

export type WeChatSdkFactory = (emit: WeChatResponseListener) => WeChatSdk | Promise<WeChatSdk>;

/** A browser has no WeChat application: nothing is installed and nothing is ever answered. */
export const notInstalledWeChat: WeChatSdkFactory = () => ({
  async registerApi() {
    return false;
  },
  async isWeChatInstalled() {
    return false;
  },
  async sendAuth() {
    return false;
  },
  async shareWebPage() {
    return false;
  },
  async pay() {
    return false;
  },
});

/** Development and journeys: a WeChat application played by the stand-in. */
const simulatedWeChat: WeChatSdkFactory = async (emit) =>
  (await import('@/platform/wechat_simulated')).simulatedWeChat(emit);

/**
 * The WeChat open SDK as the screens use it: one implementation for the app's lifetime, and a broadcast
 * stream of its responses that any page may listen to.
 */
export class WeChatAdapter {
  private readonly listeners = new Set<WeChatResponseListener>();
  private sdk: Promise<WeChatSdk> | null = null;

  constructor(private readonly factory: WeChatSdkFactory) {}

  private get impl(): Promise<WeChatSdk> {
    this.sdk ??= Promise.resolve(this.factory((response) => this.emit(response)));
    return this.sdk;
  }

  private emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(response);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /** Listens to every response from now on; the returned function ends the subscription. */
  onResponse(listener: WeChatResponseListener): () => void {
    // A listener added twice still hears each response twice, as with a stream subscribed twice.
    const entry: WeChatResponseListener = (r) => listener(r);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** How many subscriptions to the responses are open (a page's leak shows here). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  async registerApi(options: { appId: string; universalLink: string }): Promise<boolean> {
    try {
      return await (await this.impl).registerApi(options);
    } catch {
      return false;
    }
  }

  async isWeChatInstalled(): Promise<boolean> {
    try {
      return await (await this.impl).isWeChatInstalled();
    } catch {
      return false;
    }
  }

  async sendAuth(options: { scope: string; state: string }): Promise<boolean> {
    try {
      return await (await this.impl).sendAuth(options);
    } catch {
      return false;
    }
  }

  async shareWebPage(page: WeChatShareWebPage): Promise<boolean> {
    try {
      return await (await this.impl).shareWebPage(page);
    } catch {
      return false;
    }
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    try {
      return await (await this.impl).pay(request);
    } catch {
      return false;
    }
  }
}

let current: WeChatAdapter | null = null;

/** The WeChat adapter in use: simulated when the configuration says so, otherwise "not installed". */
export function weChat(): WeChatAdapter {
  current ??= new WeChatAdapter(AppConfig.simulated('wechat') ? simulatedWeChat : notInstalledWeChat);
  return current;
}

/** A native shell (or a test) installs its own implementation. */
export function setWeChat(factory: WeChatSdkFactory): WeChatAdapter {
  current = new WeChatAdapter(factory);
  return current;
}

/** Start-up: registers the app with its WeChat application id and universal link; not awaited. */
export function registerWxApi(): Promise<boolean> {
  return weChat()
    .registerApi({ appId: AppConfig.wxAppId, universalLink: AppConfig.wxUniversalLink })
    .then((ok) => {
      if (Log.enabled) Log.d(`WeChat registered: ${ok}`);
      return ok;
    });
}

/**
 * The WeChat application secret. The open platform's code exchange needs it, so the client carries it as
 * a build setting; a production deployment should let the service make the exchange instead.
 */
export const WeChatConfig = {
  get appSecret(): string {
    return (import.meta.env as Record<string, string | undefined>).VITE_WX_APP_SECRET ?? '';
  },
};
