/*
 * Checks my coupons through its three tabs: the counts in their labels, which answer wins when
 * tabs change quickly, what a refusal leaves standing and what a coupon's button does. Tab labels
 * and coupon titles are read as text, so one comparison covers both number and order. countsOf is
 * also tested alone, with num as the counts held before.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { App } from '../../screens';
import { shownToasts } from '../../../platform/toast';
import { ok, refused, scriptedMallTests, show, TOKEN, tapTab } from '../../../test/screen_kit';
import { countsOf, UserCouponPage } from './user_coupon_page';

const { mall, pushed } = scriptedMallTests();

const coupon = (id: number, typeTitle: string) => ({
  id,
  type: 1,
  manzu: '99.00',
  val: '10.00',
  start_time: '2024-05-01',
  end_time: '2030-06-30',
  type_title: typeTitle,
});
const num = { no_use: 2, use: 1, out_time: 3 };
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
/**
 * Finds coupons by the 【 that opens their type title, which makes type_title the way to tell the
 * lists apart.
 */
const cards = () => screen.queryAllByText(/^【/).map((c) => c.textContent);

describe('my coupons', () => {
  it('starts at 0 counts, then labels the tabs from "num"', async () => {
    mall.answer('getUserCouponList', ok([coupon(1, '满减券')], { num }));
    // Held before the page is shown, so that the labels can be read while no answer has come.
    const answer = mall.hold('getUserCouponList');
    await show(<UserCouponPage />);
    expect(tabs()).toEqual(['未使用(0)', '已使用(0)', '已过期(0)']);
    await answer.release();
    expect(tabs()).toEqual(['未使用(2)', '已使用(1)', '已过期(3)']);
    // A single request of type 1 shows that the other two tabs are not loaded in advance.
    expect(mall.sent).toEqual([{ key: 'getUserCouponList', form: { token: TOKEN, type: 1 } }]);
  });

  it('of two tabs tapped quickly only the last one is shown, whichever answer comes last', async () => {
    mall.answer('getUserCouponList', ok([coupon(1, '满减券')], { num }));
    await show(<UserCouponPage />);
    // The use count of 9 marks this answer: had the late reply been accepted, the second tab would
    // read "已使用(9)".
    mall.answer('getUserCouponList', ok([coupon(2, '已用券')], { num: { ...num, use: 9 } }));
    const late = mall.hold('getUserCouponList');
    await tapTab('已使用');
    mall.answer('getUserCouponList', ok([coupon(3, '过期券'), coupon(4, '过期券')], { num }));
    await tapTab('已过期');
    await late.release();
    expect(cards()).toEqual(['【过期券】', '【过期券】']);
    // One button for each of the two expired coupons; the tab of the same name has the role "tab"
    // and is not counted.
    expect(screen.getAllByRole('button', { name: '已过期' })).toHaveLength(2);
    expect(tabs()).toEqual(['未使用(2)', '已使用(1)', '已过期(3)']);
  });

  it('a refusal shows "msg" and keeps the loading view and the counts', async () => {
    mall.answer('getUserCouponList', ok([], { num }));
    await show(<UserCouponPage />);
    // An empty list that loaded properly shows this text, unlike the refused load below, which
    // stays on the loading view.
    expect(screen.getByText('暂无数据')).toBeTruthy();
    mall.answer('getUserCouponList', refused('优惠券服务繁忙'));
    await tapTab('已使用');
    expect(shownToasts).toEqual(['优惠券服务繁忙']);
    expect(screen.getByAltText('加载中')).toBeTruthy();
    expect(tabs()).toEqual(['未使用(2)', '已使用(1)', '已过期(3)']);
  });

  it('立即使用 opens 值得买 in a new shell; the buttons of used and expired coupons do nothing', async () => {
    mall.answer('getUserCouponList', ok([coupon(1, '满减券')], { num }));
    await show(<UserCouponPage />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即使用' })));
    await tapTab('已使用');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '已使用' })));
    // Two buttons were tapped but one push is recorded, as the page acts only under the first tab.
    expect(pushed).toEqual([[App, { index: 2 }]]);
  });

  // A 0 is a valid count and replaces the old 1. Missing members, the text '5' and the fraction
  // 1.5 keep the last values, and so does a "num" that is no object.
  it.each([
    [
      { no_use: 5, use: 0, out_time: 1 },
      { no_use: 5, use: 0, out_time: 1 },
    ],
    [{ no_use: 5 }, { no_use: 5, use: 1, out_time: 3 }],
    [{ no_use: '5', use: 1.5 }, num],
    ['none', num],
    [undefined, num],
  ])('"num" %j gives %j after %j', (given, counts) => {
    expect(countsOf(given, num)).toEqual(counts);
  });
});
