/*
 * Pins the checkout's pure functions: totals and coupon arithmetic, the forms sent for each way
 * into a checkout, the round trip through the address book, and the reading of the order info
 * reply. Nothing is rendered and no request is made. Three sample entries, one per enter_type, are
 * shared by the form and round-trip tests, so changing one moves the expectations of both.
 */
import { describe, expect, it } from 'vitest';
import { CouponModel } from '../../../model/coupon_model';
import { ProductDetail } from '../../../model/product_model';
import { UserAddressModel } from '../../../model/user_address_model';
import { userAddressReply } from '../../../test/fixtures';
import { createOrderForm, orderInfoForm, readOrderInfo, scoreOrderForm } from '../../../service/checkout';
import { entryMap, reopenProps, type OrderParams } from './order_entry';
import { checkoutTotals, couponLabel, freightText, payableAfter } from './order_totals';

/**
 * Defaults to a money line; need_score counts only when product_type is 2.
 */
const line = (new_price: string, num: number, product_type = 1, need_score = 0) =>
  ProductDetail.fromJson({ title: 't', new_price, num, product_type, need_score });
const coupon = (val: string, type: number) => CouponModel.fromJson({ recode_id: 9, val, type });

describe('checkout totals', () => {
  // Columns after the lines are checkout type, freight text, expected total, pieces and freight in
  // cents. First row: 2 × 12.50 + 3.00 + 10.00 = 38.00 over 3 pieces. Points row: 2 × 150 = 300,
  // with the freight still reported as 1000 though it is not added.
  it.each([
    ['two money lines and freight', [line('12.5', 2), line('3', 1)], 1, '10', '38.00', 3, 1000],
    ['free delivery', [line('12.5', 2), line('3', 1)], 1, '0', '28.00', 3, 0],
    ['cents that drift in floating point', [line('0.10', 1), line('0.20', 1)], 1, '0', '0.30', 2, 0],
    ['a points checkout', [line('0', 2, 2, 150)], 2, '10', '300', 2, 1000],
    ['all points goods: no freight added', [line('0', 1, 2, 150)], 1, '10', '0.00', 1, 1000],
    ['a freight that cannot be read', [line('5.00', 1)], 1, 'free', '5.00', 1, 0],
    ['a negative freight', [line('5.00', 1)], 1, '-3', '5.00', 1, 0],
  ] as const)('%s', (_name, lines, type, send, total, count, freight) => {
    expect(checkoutTotals(lines, type, send)).toEqual({ totalText: total, count, freightCents: freight });
  });

  // The oversized coupon gives 300 - 500 = -200 cents, which is held at 0. The last row shows that
  // a total without decimals comes back with two.
  it.each([
    ['a money coupon comes off', '100.00', coupon('5', 1), '95.00'],
    ['another replaces the first, worked from the total', '100.00', coupon('8', 3), '92.00'],
    ['a coupon worth more than the total leaves 0.00', '3.00', coupon('5', 1), '0.00'],
    ['a rate coupon is not money', '100.00', coupon('9.5', 2), '100.00'],
    ['no coupon', '38', undefined, '38.00'],
  ])('payable: %s', (_name, total, c, payable) => {
    expect(payableAfter(total, c)).toBe(payable);
  });

  it('labels and freight texts', () => {
    expect(couponLabel(coupon('5', 1))).toBe('优惠¥5元');
    expect(couponLabel(coupon('9.5', 2))).toBe('9.5折');
    // Whole yuan drop the decimals: 1200 leaves no remainder by 100 and prints 12, while 1250
    // leaves 50 and keeps both places.
    expect([0, 1200, 1250].map(freightText)).toEqual(['包邮', '¥12元', '¥12.50元']);
  });
});

/**
 * The two price fields must stay out of the forms; the exact comparisons below fail if either is
 * sent.
 */
const params: OrderParams = { coupon_id: 7, remark: '轻放', address_id: 301, total_price: '1.00', youhui_price: '1.00' };
/**
 * Type 3 rather than 1, so that a form which always sent 1 would be caught.
 */
const buyNow = { enter_type: 1, product_id: 12, num: 2, guige: '红    L', type: 3 };
const fromBag = { enter_type: 2, car_id: '12,15', type: 1 };
const again = { enter_type: 3, order_id: 88, type: 1 };

// as the signed-in post sends them: the token first
const signed = <F extends object>(form: F) => ({ token: 't', ...form });

describe('entry forms, keys in order', () => {
  const keys = (o: object) => Object.keys(o);
  it('order info', () => {
    expect(signed(orderInfoForm(buyNow))).toEqual({ token: 't', enter_type: 'buy', product_id: 12, num: 2, guige: '红    L' });
    // Key order is checked through Object.keys because toEqual ignores it.
    expect(keys(signed(orderInfoForm(fromBag)))).toEqual(['token', 'enter_type', 'car_id']);
    expect(signed(orderInfoForm(again))).toEqual({ token: 't', enter_type: 'again', order_id: 88 });
  });

  it('a money order: a flash-sale buy now keeps its order type, the bag and buy again send 1', () => {
    expect(keys(signed(createOrderForm(buyNow, params)))).toEqual([
      'token',
      'address_id',
      'order_type',
      'enter_type',
      'product_id',
      'num',
      'guige',
      'coupon_id',
      'remark',
    ]);
    expect(signed(createOrderForm(buyNow, params)).order_type).toBe(3);
    expect(signed(createOrderForm(fromBag, params))).toEqual({
      token: 't',
      address_id: 301,
      order_type: 1,
      enter_type: 'car',
      car_id: '12,15',
      coupon_id: 7,
      remark: '轻放',
    });
    // Type 3 is forced onto buy again to show that the entry's own type is not passed on there.
    expect(signed(createOrderForm({ ...again, type: 3 }, params))).toMatchObject({ order_type: 1, enter_type: 'again', order_id: 88 });
  });

  it('a points order carries no coupon, order type or entry type', () => {
    expect(signed(scoreOrderForm({ ...buyNow, type: 2 }, params))).toEqual({
      token: 't',
      address_id: 301,
      product_id: 12,
      num: 2,
      guige: '红    L',
      remark: '轻放',
    });
    expect(signed(scoreOrderForm({ ...again, type: 2 }, params))).toEqual({ token: 't', address_id: 301, order_id: 88, remark: '轻放' });
  });

  // The bag's map holds only car_id, so reopenProps reaches its last branch and puts back
  // enter_type 2 and type 1. The sample bag entry therefore has to be of type 1 to survive the
  // trip. The other two carry their enter_type and type in the map.
  it('the entry map reopens the same checkout with the chosen address, buy again included', () => {
    const address = UserAddressModel.fromJson(userAddressReply.rst.data[1]);
    expect(entryMap(fromBag)).toEqual({ car_id: '12,15' });
    for (const entry of [buyNow, fromBag, again]) {
      expect(reopenProps(entryMap(entry), address)).toEqual({ ...entry, address });
    }
  });
});

describe('order info reply', () => {
  // Null, empty text and undefined must all read as undefined, so callers have one case to test
  // for.
  it.each([[null], [''], [undefined]])('an address of %j is no address', (address) => {
    expect(readOrderInfo({ code: 200, data: [], coupon: [], address, send_price: '0', balance: '9.00' }).address).toBeUndefined();
  });

  it('a member of the wrong kind fails the reading', () => {
    expect(() => readOrderInfo({ code: 200, data: [{ new_price: 12.5 }] })).toThrow();
  });
});
