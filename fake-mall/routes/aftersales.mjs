/*
 * Takes an after-sales application through its checks and records it as a case in
 * state.afterSales, then accepts the return parcel's number for that case. The helpers hand back a
 * refusal text instead of throwing, and the handler turns it into a failed reply. A case goes from
 * state 1 to 2 outside these handlers, and from 2 to 3 when the express number arrives.
 */
import { fail, ok } from '../reply.mjs';
import { shopper } from './checkout_state.mjs';
import { timeText } from '../today.mjs';
import { returnReasons } from '../data/orders.mjs';
import { ensureLineIds, orderOf, uploadIds } from './orders_state.mjs';

// Returns and exchanges: the reasons to choose from, the application for a received
// order, and the express number of the goods sent back once the mall asked for them
// (a case in state 2). A new case starts in state 1 (售后中).

const needSignIn = () => fail('登录已失效，请重新登录');

/** The lines asked for, as [{ line_id, num }], or a refusal text. */
function appliedLines(order, data) {
  // The result is an array on success and a string on refusal, so callers must test the type.
  // Quantity 0 is allowed and drops the line: quantities 2 and 0 give one entry, while all zeros
  // are refused.
  if (!Array.isArray(data)) return '请选择退货数量';
  const asked = [];
  for (const item of data) {
    const line = order.lines.find((l) => l.id === item?.order_listid && l.product_id === item?.product_id);
    if (!line) return '售后商品有误';
    if (!Number.isInteger(item.num) || item.num < 0 || item.num > line.num) return '售后数量有误';
    // In an order of type 3 each line named must be returned in full, so even a 0 is refused here.
    if (order.order_type === 3 && item.num !== line.num) return '秒杀商品需整单退换';
    if (item.num > 0) asked.push({ line_id: line.id, num: item.num });
  }
  return asked.length > 0 ? asked : '请选择退货数量';
}

/**
 * Returns the first reason against the application, or undefined when there is none.
 */
function refusalOf(order, body) {
  if (order.status !== 4) return '订单当前不能申请售后';
  if (order.order_type === 2) return '积分订单不支持售后';
  if (order.is_do_after) return '该订单已申请过售后';
  if (body.apply_type !== 1 && body.apply_type !== 2) return '售后类型有误';
  if (!returnReasons.some((r) => r.id === body.reason_id)) return '请选择售后原因';
  if (body.content !== undefined && typeof body.content !== 'string') return '售后说明有误';
  return undefined;
}

export function register(api) {
  const e = api.endpoints;

  api.post(e.getOrderReturnType, ({ body, state }) => {
    if (!shopper(state, body.token)) return needSignIn();
    return ok(
      returnReasons.map((r) => ({ ...r })),
      {},
      '获取成功',
    );
  });

  api.post(e.getOrderReturnOrder, ({ body, state }) => {
    const who = shopper(state, body.token);
    if (!who) return needSignIn();
    const order = orderOf(state, who.member.id, body.order_id);
    if (!order) return fail('订单不存在');
    // Has to come before appliedLines, which finds the order's lines by their id.
    ensureLineIds(state, order);
    const refusal = refusalOf(order, body);
    if (refusal) return fail(refusal);
    const lines = appliedLines(order, body.data);
    if (typeof lines === 'string') return fail(lines);
    const pictures = uploadIds(state, body.imgarr);
    if (!pictures) return fail('凭证图片不存在');
    // Marks the order so that refusalOf turns down a second application. The writes start here,
    // after the last check.
    order.is_do_after = 1;
    for (const l of order.lines) if (lines.some((a) => a.line_id === l.id)) l.apply_type = body.apply_type;
    // The first case gets 8001, and later ones the highest id plus one.
    const id = Math.max(8000, ...state.afterSales.map((r) => r.id)) + 1;
    state.afterSales.push({
      id,
      uid: who.member.id,
      order_id: order.id,
      apply_type: body.apply_type,
      status: 1,
      reason_id: body.reason_id,
      content: body.content ?? '',
      imgarr: body.imgarr ?? '',
      pictures,
      time: timeText(api.now()),
      kuaidi_hao: '',
      lines,
    });
    return ok(null, {}, '申请成功，请等待商家审核');
  });

  api.post(e.getOrderReturnKuaidi, ({ body, state }) => {
    const who = shopper(state, body.token);
    if (!who) return needSignIn();
    // Here order_id carries the id of the after-sales case, such as 8001, not that of the order.
    const rec = state.afterSales.find((r) => r.id === Number(body.order_id) && r.uid === who.member.id);
    if (!rec) return fail('售后单不存在');
    if (rec.status !== 2) return fail('当前售后状态无需寄回商品');
    if (typeof body.kuaidi_hao !== 'string' || body.kuaidi_hao.trim() === '') return fail('请输入快递单号');
    const ids = String(body.order_listid ?? '')
      .split(',')
      .map(Number);
    // Each id sent must be a line of this case; one unknown id refuses the whole form.
    if (ids.length === 0 || !ids.every((id) => rec.lines.some((l) => l.line_id === id))) return fail('售后商品有误');
    rec.kuaidi_hao = body.kuaidi_hao.trim();
    // Leaving state 2 means the number can't be sent a second time.
    rec.status = 3;
    return ok(null, {}, '提交成功');
  });
}
