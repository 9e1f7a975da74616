/*
 * Checks how an order treats its two nested parts, the state and the lines, when they are missing,
 * null or empty, and which key the state is read from.
 */
import { userOrderListReply } from '../test/fixtures';
import { UserOrderModel } from './order_model';

/**
 * An order without both nested keys, the base to which each case adds only what it tests.
 */
const { status_info: _s, son_list: _l, ...bare } = userOrderListReply.rst.data[0];

describe('UserOrderModel nested parts', () => {
  it.each([
    ['missing', bare],
    ['null', { ...bare, status_info: null, son_list: null }],
  ])('with state and lines %s leaves both absent', (_, json) => {
    const order = UserOrderModel.fromJson(json);
    expect(order.statusInfo).toBeUndefined();
    expect(order.sonList).toBeUndefined();
  });

  it('keeps an empty line list empty', () => {
    expect(UserOrderModel.fromJson({ ...bare, son_list: [] }).sonList).toEqual([]);
  });

  it('takes its state from "status_info", never from "order_status"', () => {
    // The two values differ on purpose: a result of 6 would show that the wrong key was read.
    const order = UserOrderModel.fromJson({ ...bare, order_status: 6, status_info: { orderStatus: 2, msg: '待发货' } });
    expect(order.statusInfo?.orderStatus).toBe(2);
    expect(UserOrderModel.fromJson({ ...bare, order_status: 6 }).statusInfo).toBeUndefined();
  });
});
