import { Capacitor, registerPlugin } from '@capacitor/core';
import { wxConfig } from '../service/wx_config';
import { payByHand } from './pay_by_hand';
import { payRouter, type Payment } from './pay_router';
import { randomId } from './random_id';

export { randomId };

// Our layer over the WeChat SDK. Every request carries a fresh random id (the
// authorisation's `state`); a response reaches only the request with the same
// id, once. Responses with an unknown, stale or repeated id are dropped. Payment
// responses go through the pay router, which the Alipay layer shares.

export interface WxAuthResult {
  errCode: number; // 0 ok, -2 cancelled, -4 denied
  code?: string;
}
interface WxShareResult {
  errCode: number;
}
export interface WxPayResult {
  errCode: number; // 0 paid, -1 failed, -2 cancelled
}

export interface WxShareRequest {
  scene: 'session' | 'timeline';
  url: string;
  title: string;
  description: string;
  thumbnail: string;
}

/** A WeChat Pay request, filled from the mall's signed prepay answer. */
export interface WxPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  /** Always "Sign=WXPay". */
  packageValue: string;
  nonceStr: string;
  /** The integer the mall sent, unchanged. */
  timeStamp: number;
  sign: string;
}

type WxRequest =
  | { kind: 'auth'; id: string; scope: string }
  | ({ kind: 'share'; id: string } & WxShareRequest)
  | ({ kind: 'pay'; id: string } & WxPayRequest);

/** A response as the SDK delivers it on its stream. */
export interface WxRawResponse {
  id: string;
  errCode: number;
  code?: string;
}

/** What the phone shell's plugin must provide; the web stand-in does the same. */
interface WxNative {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  send(request: WxRequest): Promise<void>;
  onResponse(listener: (r: WxRawResponse) => void): void;
}

/** The browser stand-in; tests drive it through `wechatStandIn`, a person answers its payments on a sheet. */
class WxStandIn implements WxNative {
  installed = true;
  registered: Array<{ appId: string; universalLink: string }> = [];
  requests: WxRequest[] = [];
  /** When set, answers each request of that kind at once with this response. */
  autoAnswer: Partial<Record<WxRequest['kind'], Omit<WxRawResponse, 'id'>>> = {};
  private listener: ((r: WxRawResponse) => void) | null = null;

  async register(appId: string, universalLink: string) {
    this.registered.push({ appId, universalLink });
    return true;
  }
  async isInstalled() {
    return this.installed;
  }
  async send(request: WxRequest) {
    this.requests.push(request);
    const auto = this.autoAnswer[request.kind];
    if (auto) setTimeout(() => this.respond({ id: request.id, ...auto }), 0);
    else if (request.kind === 'pay')
      payByHand({
        provider: 'wechat',
        details: [`预支付单：${request.prepayId}`],
        notice: { prepay_id: request.prepayId, pay_type: 2 },
        answer: (paid) => this.respond({ id: request.id, errCode: paid ? 0 : -2 }),
      });
  }
  onResponse(listener: (r: WxRawResponse) => void) {
    this.listener = listener;
  }
  /** Delivers a response on the SDK stream, as WeChat would. */
  respond(r: WxRawResponse) {
    this.listener?.(r);
  }
  lastRequest(kind?: WxRequest['kind']): WxRequest | undefined {
    const list = kind ? this.requests.filter((r) => r.kind === kind) : this.requests;
    return list[list.length - 1];
  }
  reset() {
    this.installed = true;
    this.registered = [];
    this.requests = [];
    this.autoAnswer = {};
  }
}

export const wechatStandIn = new WxStandIn();

const native: WxNative = Capacitor.isNativePlatform() ? wrapPlugin() : wechatStandIn;

function wrapPlugin(): WxNative {
  interface Plugin {
    register(o: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
    isInstalled(): Promise<{ value: boolean }>;
    send(o: { request: WxRequest }): Promise<void>;
    addListener(e: 'response', l: (r: WxRawResponse) => void): Promise<unknown>;
  }
  const p = registerPlugin<Plugin>('WeChat');
  return {
    register: async (appId, universalLink) => (await p.register({ appId, universalLink })).value,
    isInstalled: async () => (await p.isInstalled()).value,
    send: (request) => p.send({ request }),
    onResponse: (l) => void p.addListener('response', l),
  };
}

const pending = new Map<string, (r: WxRawResponse) => void>();
native.onResponse((r) => {
  const waiter = pending.get(r.id);
  if (!waiter) {
    payRouter.deliver('wechat', r.id, { errCode: r.errCode }); // a payment's, or dropped there
    return;
  }
  pending.delete(r.id);
  waiter(r);
});

function ask(request: WxRequest): { id: string; answer: Promise<WxRawResponse>; cancel: () => void } {
  const answer = new Promise<WxRawResponse>((resolve, reject) => {
    pending.set(request.id, resolve);
    native.send(request).catch((e: unknown) => {
      pending.delete(request.id);
      reject(e instanceof Error ? e : new Error(String(e)));
    });
  });
  return { id: request.id, answer, cancel: () => pending.delete(request.id) };
}

export const wechat = {
  register: (appId: string, universalLink: string) => native.register(appId, universalLink),
  isInstalled: () => native.isInstalled(),
  /** Asks for sign-in authorisation; the answer carries the code. */
  auth(scope = 'snsapi_userinfo') {
    const id = randomId();
    const a = ask({ kind: 'auth', id, scope });
    return { state: id, answer: a.answer as Promise<WxAuthResult>, cancel: a.cancel };
  },
  share(req: WxShareRequest) {
    const a = ask({ kind: 'share', id: randomId(), ...req });
    return { answer: a.answer as Promise<WxShareResult>, cancel: a.cancel };
  },
  /** Starts a WeChat Pay payment; its answer arrives only for this payment. */
  pay(req: WxPayRequest): Payment<WxPayResult> {
    const payment = payRouter.open<WxPayResult>('wechat');
    native.send({ kind: 'pay', id: payment.id, ...req }).then(
      () => console.debug('WeChat Pay request handed to WeChat'),
      () => {
        // never reached WeChat: the payment ends as failed
        console.debug('WeChat Pay request could not be sent');
        payRouter.deliver('wechat', payment.id, { errCode: -1 });
      },
    );
    return payment;
  },
};

/** Registers the app with WeChat, then asks whether WeChat is installed; a failure is only logged. */
export async function readyWeChat(): Promise<void> {
  try {
    await wechat.register(wxConfig.WX_APPID, wxConfig.WX_APPLINKS);
    console.debug('WeChat installed: ' + String(await wechat.isInstalled()));
  } catch (e) {
    console.debug('WeChat set-up failed', e instanceof Error ? e.message : String(e));
  }
}
