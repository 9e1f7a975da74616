import { Capacitor, registerPlugin } from '@capacitor/core';
import { qqApiBase } from '../service/config';
import { decodeBody } from '../service/service_method';
import { addStandIn } from './stand_ins';
import { randomId } from './wechat';

// Our layer over the QQ SDK. Each screen makes its own client; every sign-in
// request carries a random id and its response reaches only that request, once.
// Responses with an unknown, stale or repeated id are dropped.

/** A QQ sign-in response. `create_at` is in milliseconds, `expires_in` in seconds. */
export interface QqLoginResponse {
  ret: number; // 0 signed in
  msg?: string;
  openid?: string;
  access_token?: string;
  expires_in?: number;
  create_at?: number;
}

interface QqRawResponse extends QqLoginResponse {
  id: string;
}

interface QqLoginRequest {
  id: string;
  appId: string;
  scopes: string[];
}

/** QQ Connect's user profile. */
export interface QqProfile {
  ret: number;
  msg?: string;
  nickname?: string;
  figureurl_qq_2?: string;
}

/** What the phone shell's plugin must provide; the web stand-in does the same. */
interface QqNative {
  register(appId: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  login(request: QqLoginRequest): Promise<void>;
  onResponse(listener: (r: QqRawResponse) => void): void;
}

/** The browser stand-in; tests drive it through `qqStandIn`. */
class QqStandIn implements QqNative {
  installed = true;
  registered: string[] = [];
  requests: QqLoginRequest[] = [];
  /** When set, answers each sign-in at once; `create_at` defaults to the answer's time. */
  autoAnswer: Omit<QqRawResponse, 'id'> | null = null;
  private listener: ((r: QqRawResponse) => void) | null = null;

  async register(appId: string) {
    this.registered.push(appId);
  }
  async isInstalled() {
    return this.installed;
  }
  async login(request: QqLoginRequest) {
    this.requests.push(request);
    const auto = this.autoAnswer;
    if (auto) setTimeout(() => this.respond({ create_at: Date.now(), ...auto, id: request.id }), 0);
  }
  onResponse(listener: (r: QqRawResponse) => void) {
    this.listener = listener;
  }
  /** Delivers a response as the QQ app would. */
  respond(r: QqRawResponse) {
    this.listener?.(r);
  }
  lastRequest(): QqLoginRequest | undefined {
    return this.requests[this.requests.length - 1];
  }
  reset() {
    this.installed = true;
    this.registered = [];
    this.requests = [];
    this.autoAnswer = null;
  }
}

export const qqStandIn = new QqStandIn();
addStandIn('qq', qqStandIn);

const native: QqNative = Capacitor.isNativePlatform() ? wrapPlugin() : qqStandIn;

function wrapPlugin(): QqNative {
  interface Plugin {
    register(o: { appId: string }): Promise<void>;
    isInstalled(): Promise<{ value: boolean }>;
    login(o: QqLoginRequest): Promise<void>;
    addListener(e: 'loginResponse', l: (r: QqRawResponse) => void): Promise<unknown>;
  }
  const p = registerPlugin<Plugin>('QQ');
  return {
    register: (appId) => p.register({ appId }),
    isInstalled: async () => (await p.isInstalled()).value,
    login: (request) => p.login(request),
    onResponse: (l) => void p.addListener('loginResponse', l),
  };
}

const pending = new Map<string, (r: QqLoginResponse) => void>();
native.onResponse((r) => {
  const waiter = pending.get(r.id);
  if (!waiter) return; // foreign, stale or repeated
  pending.delete(r.id);
  const { id: _id, ...response } = r;
  waiter(response);
});

/** One screen's QQ client; `dispose` drops every response still awaited. */
class QqClient {
  private mine = new Set<string>();

  constructor(readonly appId: string) {}

  register(): Promise<void> {
    return native.register(this.appId);
  }

  isInstalled(): Promise<boolean> {
    return native.isInstalled();
  }

  /** Starts a sign-in in the QQ app; the answer is this request's response. */
  login(scopes: string[]): { id: string; answer: Promise<QqLoginResponse>; cancel: () => void } {
    const id = randomId();
    const cancel = () => {
      pending.delete(id);
      this.mine.delete(id);
    };
    const answer = new Promise<QqLoginResponse>((resolve, reject) => {
      this.mine.add(id);
      pending.set(id, (r) => {
        this.mine.delete(id);
        resolve(r);
      });
      native.login({ id, appId: this.appId, scopes }).catch((e: unknown) => {
        cancel();
        reject(e instanceof Error ? e : new Error(String(e)));
      });
    });
    return { id, answer, cancel };
  }

  dispose(): void {
    this.mine.forEach((id) => pending.delete(id));
    this.mine.clear();
  }
}

/** True when the sign-in's access token has run out (or its times are unreadable). */
export function qqExpired(r: QqLoginResponse, now = Date.now()): boolean {
  if (typeof r.create_at !== 'number' || typeof r.expires_in !== 'number') return true;
  return now - r.create_at >= r.expires_in * 1000;
}

const PROFILE_TIMEOUT_MS = 30_000;

/** QQ Connect's profile of the signed-in user. Fails on a status other than 200, no answer or no JSON. */
async function getUserInfo(appId: string, openid: string, accessToken: string): Promise<QqProfile> {
  const query = new URLSearchParams({ access_token: accessToken, oauth_consumer_key: appId, openid });
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(new Error('no answer from QQ')), PROFILE_TIMEOUT_MS);
  try {
    const res = await fetch(`${qqApiBase}/user/get_user_info?${query}`, { signal: ctrl.signal });
    if (res.status !== 200) throw new Error(`QQ profile answered ${res.status}`);
    const text = decodeBody(await res.arrayBuffer(), res.headers.get('content-type'));
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new Error('QQ profile is not JSON');
    }
    const o = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
    const str = (v: unknown) => (typeof v === 'string' ? v : undefined);
    return {
      ret: typeof o.ret === 'number' ? o.ret : -1,
      msg: str(o.msg),
      nickname: str(o.nickname),
      figureurl_qq_2: str(o.figureurl_qq_2),
    };
  } finally {
    clearTimeout(timer);
  }
}

export const qq = {
  createClient: (appId: string) => new QqClient(appId),
  getUserInfo,
};
