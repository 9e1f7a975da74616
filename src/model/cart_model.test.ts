/*
 * Checks how the shopping bag is decoded and written back: an absent list stays distinct from an
 * empty one, and the tick on a line is screen state that JSON neither sets nor receives.
 */
import { CartData, CartModel } from './cart_model';
import { cartListReply } from '../test/fixtures';

describe('CartModel', () => {
  it.each([
    ['missing', {}, undefined],
    ['null', { data: null }, undefined],
    ['an empty array', { data: [] }, []],
  ])('with "data" %s has list %j', (_, extra, expected) => {
    // Null and a missing key both decode to undefined, and the key is then left out on writing; an
    // empty array survives both ways.
    const bag = CartModel.fromJson({ code: 200, msg: '获取成功', ...extra });
    expect(bag.data).toEqual(expected);
    expect('data' in bag.toJson()).toBe(expected !== undefined);
  });
});

describe('CartData.checkStatus', () => {
  it('starts unticked on every decode, whatever the JSON holds', () => {
    const line = CartData.fromJson({ ...cartListReply.rst.data[0], checkStatus: true, check_status: 1 });
    expect(line.checkStatus).toBe(false);
  });

  it('is a fresh value per decode: ticking one line leaves a reloaded line unticked', () => {
    const before = CartModel.fromJson(cartListReply.rst);
    before.data?.forEach((line) => (line.checkStatus = true));
    const after = CartModel.fromJson(cartListReply.rst);
    // Both decodes share one fixture, so a tick written through to the JSON would show up here.
    expect(after.data?.map((line) => line.checkStatus)).toEqual([false, false]);
  });

  it('is never written', () => {
    const line = CartData.fromJson(cartListReply.rst.data[0]);
    line.checkStatus = true;
    expect(Object.keys(line.toJson())).not.toContain('checkStatus');
    expect(Object.keys(line.toJson())).not.toContain('check_status');
  });
});
