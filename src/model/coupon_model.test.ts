/*
 * Checks two fields of a coupon that are easy to get wrong: isUse, whose JSON key is is_user, and
 * claimText, which stays out of JSON.
 */
import { CouponModel } from './coupon_model';
import { couponListReply } from '../test/fixtures';

/**
 * The fixture without its own is_user, so each case decides which key is there.
 */
const { is_user: _isUser, ...withoutIsUser } = couponListReply.rst.data[0];

describe('CouponModel.isUse', () => {
  it.each([
    ['"is_user"', { ...withoutIsUser, is_user: 1 }, 1],
    ['only "is_use"', { ...withoutIsUser, is_use: 1 }, undefined],
    ['neither key', withoutIsUser, undefined],
  ])('read from %s gives %j', (_, json, expected) => {
    expect(CouponModel.fromJson(json).isUse).toBe(expected);
  });

  it('is written under the key it is read from, so a written coupon reads back the same', () => {
    const coupon = CouponModel.fromJson({ ...withoutIsUser, is_user: 1 });
    expect(CouponModel.fromJson(coupon.toJson())).toEqual(coupon);
  });
});

describe('CouponModel.claimText', () => {
  it('is neither read nor written', () => {
    const coupon = CouponModel.fromJson({ ...couponListReply.rst.data[0], claimText: '立即领取', claim_text: 'x' });
    expect(coupon.claimText).toBeUndefined();
    coupon.claimText = '已领取';
    // Looks through the values, not the keys, so the caption is caught under whatever name it
    // might be written.
    expect(Object.values(coupon.toJson())).not.toContain('已领取');
  });
});
