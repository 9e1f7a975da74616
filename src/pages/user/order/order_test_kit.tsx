import { act, render } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { UserOrderModel } from '../../../model/order_model';
import { closeAllDialogs, DialogHost } from '../../../platform/dialogs';
import { nav } from '../../../platform/navigator';
import { preferences } from '../../../platform/preferences';
import { shownToasts } from '../../../platform/toast';
import { service_method, type Form } from '../../../service/service_method';

// Test support of the order screens: a scripted mall behind the request function,
// screens opened through the navigator over a fake IonNav, and order records.

/** An answer: a reply object, a function of the form, or a promise of either; undefined: no reply. */
export type Answer = unknown | ((form: Form) => unknown);

export function scriptMall(answers: Record<string, Answer | Answer[]>) {
  const sent: Array<{ key: string; form: Form }> = [];
  const queues = new Map(Object.entries(answers).map(([k, v]) => [k, Array.isArray(v) ? [...v] : v]));
  vi.spyOn(service_method, 'request').mockImplementation(async (key, opts) => {
    const form = opts?.formData ?? {};
    sent.push({ key, form: { ...form } });
    const queued = queues.get(key);
    const next = Array.isArray(queued) ? queued.shift() : queued;
    const value = await (typeof next === 'function' ? (next as (f: Form) => unknown)(form) : next);
    return value === undefined ? undefined : typeof value === 'string' ? value : JSON.stringify(value);
  });
  return {
    sent,
    formsOf: (key: string) => sent.filter((s) => s.key === key).map((s) => s.form),
    /** Sets the answers of a key from now on. */
    answer: (key: string, a: Answer | Answer[]) => queues.set(key, Array.isArray(a) ? [...a] : a),
  };
}

/** Each test starts signed in with `token`, without toasts, and ends with no mocks or dialogs. */
export function signedInTests(token: string): void {
  beforeEach(async () => {
    shownToasts.length = 0;
    preferences.resetCache();
    await preferences.setString('token', token);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    closeAllDialogs();
  });
}

export const rst = (code: number, extra: Record<string, unknown> = {}, msg = '') => ({ rst: { code, msg, ...extra } });

export function deferred<T = unknown>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export const settle = () => act(async () => {});

export interface Opened {
  /** Screens pushed since the screen opened: [screen, props]. */
  pushed: () => Array<[ComponentType<never>, Record<string, unknown>]>;
  ion: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn> };
}

/** Opens a screen over a first one, through the navigator, so it has its page entry and back key. */
export async function openScreen<P extends object>(Page: ComponentType<P>, props: P): Promise<Opened & ReturnType<typeof render>> {
  nav.reset();
  const ion = {
    push: vi.fn((_render: (p: object) => ReactElement) => Promise.resolve(true)),
    pop: vi.fn(() => Promise.resolve(true)),
    setRoot: vi.fn(() => Promise.resolve(true)),
  };
  nav.attach(ion as unknown as HTMLIonNavElement);
  nav.rootElement(() => null);
  nav.push(Page, props);
  const renderPage = ion.push.mock.calls[0][0];
  const spy = vi.spyOn(nav, 'push');
  const view = render(
    <>
      {renderPage({})}
      <DialogHost />
    </>,
  );
  await settle();
  return {
    ...view,
    ion,
    pushed: () => spy.mock.calls.map(([P, p]) => [P as ComponentType<never>, (p ?? {}) as Record<string, unknown>]),
  };
}

let lineSeq = 11;

/** An order line as the list sends it. */
export function lineJson(extra: Record<string, unknown> = {}) {
  const id = lineSeq++;
  return {
    id,
    product_id: 1200 + id,
    title: `商品${id}`,
    guige: '规格:标准',
    new_price: '10.00',
    pay_score: 0,
    num: 1,
    is_comment: 0,
    apply_type: 0,
    imgurl: `http://mall.test/img/${id}.svg`,
    ...extra,
  };
}

/** An order record; `status` is its "orderStatus". */
export function orderOf(status: number, extra: Record<string, unknown> = {}, lines = [lineJson()]): UserOrderModel {
  return UserOrderModel.fromJson({
    id: 5000 + status + 10,
    order_number: `HY${status + 10}`,
    order_user: '林晓禾',
    order_mobile: '13812345678',
    address: '北京市 朝阳区 阜通东大街6号',
    remark: '',
    order_type: 1,
    pay_status: status === 1 || status === -1 ? 0 : 1,
    pay_type: 2,
    pay_time: '2024-05-12 20:12:30',
    kuaidi_title: '顺丰速运',
    total_price: '10.00',
    send_price: '0.00',
    coupon_price: '0.00',
    pay_price: '10.00',
    after_price: '0.00',
    pay_score: 0,
    is_remind: 0,
    is_after: 0,
    is_do_after: 0,
    status_info: { orderStatus: status, msg: `状态${status}` },
    son_list: lines,
    ...extra,
  });
}
