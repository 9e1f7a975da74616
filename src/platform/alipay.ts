import { Capacitor, registerPlugin } from '@capacitor/core';
import { payByHand } from './pay_by_hand';
import { payRouter, type Payment } from './pay_router';
import { addStandIn } from './stand_ins';

// Our layer over the Alipay SDK: an app payment with the order string the mall
// signed, in the production environment. Each payment carries a random id and its
// result reaches only that payment, through the pay router. A call that fails
// counts as an empty result, which is never a completed payment.

/** The SDK's result map: "resultStatus", "result" (JSON text), "memo". */
export type AlipayResult = Readonly<Record<string, unknown>>;

interface AlipayRequest {
  id: string;
  orderString: string;
  /** Always true here: the production environment, not the sandbox. */
  production: boolean;
}

/** What the phone shell's plugin must provide; the web stand-in does the same. */
interface AlipayNative {
  pay(request: AlipayRequest): Promise<void>;
  onResult(listener: (answer: { id: string; result: AlipayResult }) => void): void;
}

/** What a result says about the payment. */
export type AlipayVerdict = 'paid' | 'unconfirmed' | 'failed';

/**
 * "9000" with a "result" whose alipay_trade_app_pay_response.code is "10000" is a
 * completed payment; given `orderNumber`, only when its out_trade_no names that order.
 * "9000" with anything else in "result" (another code or order, no JSON, no such
 * member) is unconfirmed; every other status (cancelled, failed, an empty result) is
 * a failure.
 */
export function readAlipayResult(result: unknown, orderNumber?: string): AlipayVerdict {
  const map = typeof result === 'object' && result !== null ? (result as Record<string, unknown>) : {};
  if (map.resultStatus !== '9000') return 'failed';
  if (typeof map.result !== 'string') return 'unconfirmed';
  let body: unknown;
  try {
    body = JSON.parse(map.result);
  } catch {
    return 'unconfirmed';
  }
  const response = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).alipay_trade_app_pay_response : undefined;
  const r = typeof response === 'object' && response !== null ? (response as Record<string, unknown>) : {};
  const ours = orderNumber === undefined || r.out_trade_no === orderNumber;
  return r.code === '10000' && ours ? 'paid' : 'unconfirmed';
}

/** Result maps as the SDK gives them, for the stand-in and tests. */
export const alipayResults = {
  success: (outTradeNo = ''): AlipayResult => ({
    resultStatus: '9000',
    result: JSON.stringify({
      alipay_trade_app_pay_response: { code: '10000', msg: 'Success', out_trade_no: outTradeNo, trade_no: `2024${Date.now()}` },
    }),
    memo: '',
  }),
  cancel: (): AlipayResult => ({ resultStatus: '6001', result: '', memo: '用户中途取消' }),
  failure: (): AlipayResult => ({ resultStatus: '4000', result: '', memo: '订单支付失败' }),
};

/** The order number and amount an order string's biz_content names ("" where it names none). */
function tradeOf(orderString: string): { number: string; amount: string } {
  try {
    const biz = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '') as Record<string, unknown>;
    return { number: String(biz.out_trade_no ?? ''), amount: String(biz.total_amount ?? '') };
  } catch {
    return { number: '', amount: '' };
  }
}

/** The browser stand-in; tests drive it through `alipayStandIn`, a person answers its payments on a sheet. */
class AlipayStandIn implements AlipayNative {
  requests: AlipayRequest[] = [];
  /** When set, answers each payment at once: a result map, or 'throw' for a failing call. */
  autoAnswer: AlipayResult | 'throw' | null = null;
  results = alipayResults;
  private listener: ((answer: { id: string; result: AlipayResult }) => void) | null = null;

  async pay(request: AlipayRequest) {
    this.requests.push(request);
    const auto = this.autoAnswer;
    if (auto === 'throw') throw new Error('Alipay is not available');
    if (auto) setTimeout(() => this.respond(request.id, auto), 0);
    else {
      const { number, amount } = tradeOf(request.orderString);
      payByHand({
        provider: 'alipay',
        details: [`订单号：${number}`, `金额：¥${amount}`],
        notice: { order_number: number, pay_type: 1 },
        answer: (paid) => this.respond(request.id, paid ? alipayResults.success(number) : alipayResults.cancel()),
      });
    }
  }
  onResult(listener: (answer: { id: string; result: AlipayResult }) => void) {
    this.listener = listener;
  }
  /** Delivers a result for a payment id, as the SDK would. */
  respond(id: string, result: AlipayResult) {
    this.listener?.({ id, result });
  }
  lastRequest(): AlipayRequest | undefined {
    return this.requests[this.requests.length - 1];
  }
  reset() {
    this.requests = [];
    this.autoAnswer = null;
  }
}

export const alipayStandIn = new AlipayStandIn();
addStandIn('alipay', alipayStandIn);

function wrapPlugin(): AlipayNative {
  interface Plugin {
    pay(o: AlipayRequest): Promise<void>;
    addListener(e: 'result', l: (a: { id: string; result: AlipayResult }) => void): Promise<unknown>;
  }
  const p = registerPlugin<Plugin>('Alipay');
  return { pay: (request) => p.pay(request), onResult: (l) => void p.addListener('result', l) };
}

const native: AlipayNative = Capacitor.isNativePlatform() ? wrapPlugin() : alipayStandIn;
native.onResult(({ id, result }) => void payRouter.deliver('alipay', id, result));

export const alipay = {
  /** Starts an app payment with the mall's signed order string. */
  pay(orderString: string): Payment<AlipayResult> {
    const payment = payRouter.open<AlipayResult>('alipay');
    native.pay({ id: payment.id, orderString, production: true }).catch(() => {
      console.debug('Alipay payment could not be started');
      payRouter.deliver('alipay', payment.id, {});
    });
    return payment;
  },
};
